/**
 * Hands an event to the receiver the app named as "ecb". The name is looked up at each delivery,
 * because the app may define or replace its receivers after registering.
 */
export function deliverToReceiver(name: string, event: unknown): void {
  const receiver = (window as unknown as Record<string, unknown>)[name];
  if (typeof receiver !== 'function') {
    console.warn(`Push: no hay receptor "${name}" para el evento`, event);
    return;
  }
  try {
    receiver.call(window, event);
  } catch (error) {
    // The receiver's own fault must not stop the next notifications from arriving.
    console.error(`Push: el receptor "${name}" falló`, error);
  }
}
