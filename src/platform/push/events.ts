import type { PushEvents, PushNotification } from './contract.ts';

type Fields = Record<string, unknown>;

export function fieldsOf(value: unknown): Fields | null {
  return value !== null && typeof value === 'object' ? (value as Fields) : null;
}

/** A text field of a notification, "" when it is none. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A notification's id when it carries one (text or number). */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A notification's parameters ({externalId, action, msg}) as sent: "extra_params" in its data, as
 * JSON text (how iOS and the push service carry it) or as an object (how Android's receiver got
 * it), or else the three fields at the top of the data. Undefined when it carries none; null when
 * "extra_params" is text that is no JSON object.
 */
export function paramsOf(data: unknown): Fields | undefined | null {
  const fields = fieldsOf(data);
  if (fields === null) return undefined;
  const extra = fields.extra_params;
  if (typeof extra === 'string') {
    if (extra === '') return undefined;
    try {
      return fieldsOf(JSON.parse(extra)) ?? null;
    } catch {
      return null;
    }
  }
  if (fieldsOf(extra)) return extra as Fields;
  if ('action' in fields || 'externalId' in fields) {
    const { externalId, action, msg } = fields;
    return { externalId, action, msg };
  }
  return undefined;
}

/**
 * Hands a notification to the app, or logs one whose parameters cannot be read. The app's own
 * fault is logged too: it must not stop the next notifications from arriving.
 */
export function deliverNotification(
  events: PushEvents,
  notification: Omit<PushNotification, 'params'>,
  data: unknown,
): void {
  const params = paramsOf(data);
  if (params === null) {
    console.warn('Push: parámetros de la notificación ilegibles', data);
    return;
  }
  deliver(() => events.notification({ ...notification, params }));
}

/** Runs one delivery to the app; a fault in it is logged and stops nothing else. */
export function deliver(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('Push: el receptor del evento falló', error);
  }
}
