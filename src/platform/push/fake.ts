import type { NotificationChannel, PushNotifications, PushPermission, PushRegisterOptions } from './contract.ts';
import { deliverToReceiver } from './deliver.ts';

/** One registration the code under test asked for. */
export interface FakeRegistration {
  options: PushRegisterOptions;
  onSuccess: (result: string) => void;
  onError: (error: string) => void;
}

/**
 * Push plug-in for unit tests. Registrations are recorded and answered only when the test says so
 * (`succeed`, `fail`); `deliver` hands an event to the registered receiver the way the browser
 * plug-in does, through the global function named by "ecb".
 */
export class FakePushNotifications implements PushNotifications {
  readonly registrations: FakeRegistration[] = [];
  /** What `permission` answers; a test sets it to show the user's choice. */
  permissionState: PushPermission = 'granted';
  /** Every list of channels the code asked for. */
  readonly channels: (readonly NotificationChannel[])[] = [];

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.permissionState);
  }

  createChannels(channels: readonly NotificationChannel[]): Promise<void> {
    this.channels.push(channels);
    return Promise.resolve();
  }

  register(onSuccess: (result: string) => void, onError: (error: string) => void, options: PushRegisterOptions): void {
    this.registrations.push({ options: { ...options }, onSuccess, onError });
  }

  get last(): FakeRegistration | undefined {
    return this.registrations.at(-1);
  }

  /** Answers the last registration as the plug-in does: on Android "OK" and a "registered" event, on iOS the id. */
  succeed(regid: string): void {
    const registration = this.#pending();
    if (Object.hasOwn(registration.options, 'senderID')) {
      registration.onSuccess('OK');
      this.deliver({ event: 'registered', regid });
    } else {
      registration.onSuccess(regid);
    }
  }

  fail(error = 'Registro push fallido (simulado)'): void {
    this.#pending().onError(error);
  }

  /** Delivers an event (a notification in the platform's own form) to the last registration's receiver. */
  deliver(event: unknown): void {
    deliverToReceiver(this.#pending().options.ecb ?? '', event);
  }

  #pending(): FakeRegistration {
    const registration = this.last;
    if (!registration) throw new Error('Nadie se registró en el push');
    return registration;
  }
}
