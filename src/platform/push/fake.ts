import type {
  NotificationChannel,
  PushEvents,
  PushNotification,
  PushNotifications,
  PushPermission,
  PushRegisterOptions,
} from './contract.ts';

/** One registration the code under test asked for. */
export interface FakeRegistration {
  options: PushRegisterOptions;
  events: PushEvents;
}

/**
 * Push plug-in for unit tests. Registrations are recorded and answered only when the test says so
 * (`succeed`, `fail`); `deliver` hands a notification to the last registration's events, as the
 * browser's and the phone's plug-ins do (a fault of the code under test is thrown to the test).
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

  register(events: PushEvents, options: PushRegisterOptions): void {
    this.registrations.push({ options: { ...options }, events });
  }

  get last(): FakeRegistration | undefined {
    return this.registrations.at(-1);
  }

  /** Answers the last registration with its id. */
  succeed(regid: string): void {
    const { events } = this.#pending();
    events.registered(regid);
  }

  fail(error = 'Registro push fallido (simulado)'): void {
    const { events } = this.#pending();
    events.failed(error);
  }

  /** Delivers a notification to the last registration (a tap unless `received` says otherwise). */
  deliver(notification: Partial<PushNotification> & Pick<PushNotification, 'params'>): void {
    const { events } = this.#pending();
    events.notification({ received: false, title: '', body: '', ...notification });
  }

  #pending(): FakeRegistration {
    const registration = this.last;
    if (!registration) throw new Error('Nadie se registró en el push');
    return registration;
  }
}
