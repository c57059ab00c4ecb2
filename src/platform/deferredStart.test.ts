import { describe, expect, it, vi } from 'vitest';
import { deferredStartServices } from './deferredStart.ts';
import { FakeDeviceInfo } from './device/fake.ts';
import { HttpFailure } from './http/contract.ts';
import { FakeHttpClient } from './http/fake.ts';
import { FakeLifecycle } from './lifecycle/fake.ts';
import { FakeNetworkInfo } from './network/fake.ts';
import type { StartServices } from './start.ts';

/**
 * The loader runs at once inside deferredStartServices, so the promise's resolve function is
 * already held in arrive when this returns. The returned arrive then decides when loading ends.
 */
function later() {
  let arrive: (services: StartServices) => void = () => {};
  const services = {
    lifecycle: new FakeLifecycle(),
    device: new FakeDeviceInfo(),
    network: new FakeNetworkInfo(),
    http: new FakeHttpClient(),
  };
  const deferred = deferredStartServices(
    () =>
      new Promise<StartServices>((resolve) => {
        arrive = resolve;
      }),
  );
  return { deferred, services, arrive: () => arrive(services) };
}

/**
 * A timer runs after the pending promise callbacks, so the whole chain behind arrive() has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start services that arrive later', () => {
  it('gives the ready signal only once the services are there, through theirs', async () => {
    const { deferred, services, arrive } = later();
    const ready = vi.fn();
    deferred.lifecycle.onReady(ready);
    await settle();
    expect(ready).not.toHaveBeenCalled();
    arrive();
    await settle();
    // The handler was handed over to the fake lifecycle on arrival, and it still waits for that
    // lifecycle's own signal.
    services.lifecycle.fireReady();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('sends a request asked for early once the client is there; one aborted first is never sent', async () => {
    const { deferred, services, arrive } = later();
    services.http.on(/feed/, { value: { ok: true } });
    const sent = deferred.http.request({
      url: 'https://a/feed',
      method: 'GET',
      contentType: 'x',
      responseKind: 'json',
    });
    const dropped = deferred.http.request({
      url: 'https://a/other',
      method: 'GET',
      contentType: 'x',
      responseKind: 'json',
    });
    dropped.abort();
    // The rejection comes before arrive(), so an aborted request does not have to wait for the
    // client.
    await expect(dropped.result).rejects.toEqual(new HttpFailure('abort', 'Petición cancelada'));
    arrive();
    await expect(sent.result).resolves.toEqual({ ok: true });
    expect(services.http.calls.map((call) => call.options.url)).toEqual(['https://a/feed']);
  });

  it('answers device and network questions before the services are there, and theirs afterwards', async () => {
    const { deferred, services, arrive } = later();
    expect(deferred.network.connectionType()).toBe('unknown');
    // The early name is read from the test environment's user agent, so either value is accepted.
    expect(['iOS', 'Android']).toContain(deferred.device.platformName());
    const changes: string[] = [];
    deferred.network.onChange((type) => changes.push(type));
    services.device.name = 'iOS';
    services.network.type = 'cellular';
    arrive();
    await settle();
    expect(deferred.device.platformName()).toBe('iOS');
    expect(deferred.network.connectionType()).toBe('cellular');
    // The listener was registered before arrival, so this proves it was attached to the real
    // network service afterwards.
    services.network.change('none');
    expect(changes).toEqual(['none']);
  });
});
