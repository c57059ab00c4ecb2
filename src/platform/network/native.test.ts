/*
 * Checks how the plug-in's status maps to a connection type and how `NativeNetworkInfo` keeps that
 * type current. The fake plug-in exposes its change listener and a replaceable status, so the test
 * can drive both routes to an update: events and `refresh`.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { connectionTypeOfStatus, NativeNetworkInfo } from './native.ts';

describe('native network information', () => {
  // The connected flag outweighs the reported type: disconnected with 'wifi' still reads as
  // 'none', as does a null status.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
    [null, 'none'],
  ] as [ConnectionStatus | null, string][])('reads %j as %s', (status, type) => {
    expect(connectionTypeOfStatus(status)).toBe(type);
  });

  it('knows the type before the start, tells each change once, and reads again on refresh', async () => {
    let status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
    let changed: (status: ConnectionStatus) => void = () => {};
    const network = await NativeNetworkInfo.load({
      // Reads the variable at each call, so reassigning `status` changes what the next refresh
      // finds.
      getStatus: async () => status,
      addListener: vi.fn(async (_name: string, listener: (status: ConnectionStatus) => void) => {
        changed = listener;
        return { remove: async () => {} };
      }) as never,
    });
    expect(network.connectionType()).toBe('wifi');
    const seen: string[] = [];
    const stop = network.onChange((type) => seen.push(type));
    changed({ connected: false, connectionType: 'none' });
    // The type is already 'none', so the update returns before reaching the handlers.
    changed({ connected: false, connectionType: 'none' });
    expect(network.connectionType()).toBe('none');
    status = { connected: true, connectionType: 'cellular' };
    await network.refresh();
    stop();
    // This still changes the stored type, but the handler is gone, so `seen` stays at two entries.
    changed({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['none', 'cellular']);
  });
});
