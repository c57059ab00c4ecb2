/*
 * Covers the browser's connection type in two steps: first the pure mapping from online flag and
 * reported type, then the service that reads both from a window and tells subscribers. The fake
 * window is a real event target with mutable state, so each change is made by setting the value
 * and then dispatching the event.
 */
import { describe, expect, it } from 'vitest';
import { connectionTypeOf, WebNetworkInfo } from './web.ts';

describe('connection type from the online flag and the reported type', () => {
  // The offline flag overrides whatever type is reported. While online, a missing or empty type
  // counts as wifi, letter case is ignored, bluetooth and wimax count as cellular, and an
  // unrecognised word such as 'satélite' gives 'unknown'.
  it.each([
    [true, undefined, 'wifi'],
    [true, '', 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'ethernet'],
    [true, 'cellular', 'cellular'],
    [true, 'bluetooth', 'cellular'],
    [true, 'wimax', 'cellular'],
    [true, 'none', 'none'],
    [true, 'mixed', 'unknown'],
    [true, 'other', 'unknown'],
    [true, 'unknown', 'unknown'],
    [true, 'WIFI', 'wifi'],
    [true, 'satélite', 'unknown'],
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [false, 'cellular', 'none'],
  ] as const)('online %s, type %s → %s', (onLine, type, expected) => {
    expect(connectionTypeOf(onLine, type)).toBe(expected);
  });
});

describe('web network information', () => {
  /** A window whose online flag and connection the test changes; events are real DOM events. */
  function fakeWindow() {
    const target = new EventTarget();
    const connection = Object.assign(new EventTarget(), { type: 'wifi' as string | undefined });
    const navigator = { onLine: true, connection };
    // The navigator is attached to the event target itself, so one object both answers reads and
    // dispatches online and offline events.
    const win = Object.assign(target, { navigator }) as unknown as Window;
    return { win, navigator, connection, target };
  }

  it('reads the type at each call, never a cached one', () => {
    const { win, navigator, connection } = fakeWindow();
    const network = new WebNetworkInfo(win);
    expect(network.connectionType()).toBe('wifi');
    connection.type = 'cellular';
    expect(network.connectionType()).toBe('cellular');
    navigator.onLine = false;
    expect(network.connectionType()).toBe('none');
  });

  it('tells subscribers each change once, until they unsubscribe', () => {
    const { win, navigator, connection, target } = fakeWindow();
    const network = new WebNetworkInfo(win);
    const seen: string[] = [];
    const stop = network.onChange((type) => seen.push(type));
    navigator.onLine = false;
    // Chromium fires both for one change.
    target.dispatchEvent(new Event('offline'));
    // The type is still 'none' here, so this second event must add nothing to `seen`.
    connection.dispatchEvent(new Event('change'));
    navigator.onLine = true;
    // Back online with the connection's type still 'wifi', so the second entry is 'wifi'.
    target.dispatchEvent(new Event('online'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    // Both event sources fire after this, so a listener left on either would be exercised.
    stop();
    target.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['none', 'wifi', 'cellular']);
  });

  it('works where the browser has no connection object', () => {
    const target = new EventTarget();
    // Without a connection object the online flag alone decides: true reads as 'wifi', false as
    // 'none', and the window's own events still announce the change.
    const navigator = { onLine: true };
    const network = new WebNetworkInfo(Object.assign(target, { navigator }) as unknown as Window);
    const seen: string[] = [];
    network.onChange((type) => seen.push(type));
    expect(network.connectionType()).toBe('wifi');
    navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect([network.connectionType(), seen]).toEqual(['none', ['none']]);
  });
});
