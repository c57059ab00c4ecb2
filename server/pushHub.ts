/**
 * The stand-in push service's state: one stable registration id per device, queues for ids with no
 * open event stream, and the open streams. One hub per stand-in instance.
 */
import { createHash } from 'node:crypto';
import type { DeliveryResult, PushParams, PushPlatform, Registration } from './types.ts';

/** An open event stream of one registration id. */
export interface PushStream {
  write(text: string): void;
  close(): void;
}

type Queued = { kind: 'params'; params: PushParams } | { kind: 'raw'; data: unknown };

interface DeviceEntry {
  deviceId: string;
  platform: PushPlatform;
  senderID?: string;
  regid: string;
  /** Bumped by every rotation. */
  generation: number;
}

export function normalisePlatform(value: unknown): PushPlatform | null {
  if (typeof value !== 'string') return null;
  const lower = value.toLowerCase();
  if (lower === 'android') return 'Android';
  if (lower === 'ios') return 'iOS';
  return null;
}

function makeRegid(platform: PushPlatform, deviceId: string, generation: number): string {
  const digest = createHash('sha256').update(`${platform}|${deviceId}|${generation}`).digest();
  if (platform === 'iOS') return digest.toString('hex');
  const more = createHash('sha256').update(digest).digest();
  return `APA91b${Buffer.concat([digest, more]).toString('base64url').slice(0, 76)}`;
}

/** The notification as the plug-in delivers it on the given platform. */
export function formatNotification(platform: PushPlatform, params: PushParams): unknown {
  const msg = typeof params.msg === 'string' ? params.msg : String(params.msg ?? '');
  if (platform === 'Android') {
    return { event: 'message', foreground: true, payload: { message: msg, extra_params: { ...params } } };
  }
  return { alert: msg, sound: 'default', badge: '0', extra_params: JSON.stringify(params) };
}

export class PushHub {
  readonly #devices = new Map<string, DeviceEntry>();
  /** Every id ever handed out (rotated ones too) and its device. */
  readonly #regids = new Map<string, string>();
  readonly #queues = new Map<string, Queued[]>();
  readonly #streams = new Map<string, Set<PushStream>>();

  register(platform: PushPlatform, deviceId: string, senderID?: string): Registration {
    let entry = this.#devices.get(deviceId);
    if (!entry) {
      entry = { deviceId, platform, regid: makeRegid(platform, deviceId, 0), generation: 0 };
      this.#devices.set(deviceId, entry);
      this.#regids.set(entry.regid, deviceId);
    }
    entry.platform = platform;
    if (senderID !== undefined) entry.senderID = senderID;
    return this.#view(entry);
  }

  /** Gives the device (every device when omitted) a new registration id; returns the new registrations. */
  rotate(deviceId?: string): Registration[] {
    const entries = deviceId === undefined ? [...this.#devices.values()] : [this.#devices.get(deviceId)];
    const rotated: Registration[] = [];
    for (const entry of entries) {
      if (!entry) continue;
      entry.generation += 1;
      entry.regid = makeRegid(entry.platform, entry.deviceId, entry.generation);
      this.#regids.set(entry.regid, entry.deviceId);
      rotated.push(this.#view(entry));
    }
    return rotated;
  }

  registrations(): Registration[] {
    return [...this.#devices.values()].map((entry) => this.#view(entry));
  }

  /** The platform of a registration id (current or rotated), or null when it was never handed out. */
  platformOf(regid: string): PushPlatform | null {
    const deviceId = this.#regids.get(regid);
    return deviceId === undefined ? null : (this.#devices.get(deviceId)?.platform ?? null);
  }

  send(regid: string, params: PushParams): DeliveryResult {
    return this.#deliver(regid, { kind: 'params', params: { ...params } });
  }

  /** Sends `data` as the event's JSON, whatever the platform. */
  sendRaw(regid: string, data: unknown): DeliveryResult {
    return this.#deliver(regid, { kind: 'raw', data });
  }

  /** Adds an open stream and writes the queued notifications to it. */
  attach(regid: string, stream: PushStream): void {
    let set = this.#streams.get(regid);
    if (!set) {
      set = new Set();
      this.#streams.set(regid, set);
    }
    set.add(stream);
    const queued = this.#queues.get(regid) ?? [];
    this.#queues.delete(regid);
    for (const item of queued) stream.write(this.#frame(regid, item));
  }

  detach(regid: string, stream: PushStream): void {
    const set = this.#streams.get(regid);
    if (!set) return;
    set.delete(stream);
    if (set.size === 0) this.#streams.delete(regid);
  }

  /** Number of notifications waiting for a stream of this id. */
  queued(regid: string): number {
    return this.#queues.get(regid)?.length ?? 0;
  }

  openStreams(regid?: string): number {
    if (regid !== undefined) return this.#streams.get(regid)?.size ?? 0;
    let count = 0;
    for (const set of this.#streams.values()) count += set.size;
    return count;
  }

  /** Closes every open stream. */
  closeAll(): void {
    for (const set of [...this.#streams.values()]) for (const stream of [...set]) stream.close();
    this.#streams.clear();
  }

  /** Closes the streams and forgets every registration and queue. */
  reset(): void {
    this.closeAll();
    this.#devices.clear();
    this.#regids.clear();
    this.#queues.clear();
  }

  #deliver(regid: string, item: Queued): DeliveryResult {
    const set = this.#streams.get(regid);
    if (set && set.size > 0) {
      const frame = this.#frame(regid, item);
      for (const stream of set) stream.write(frame);
      return 'delivered';
    }
    const queue = this.#queues.get(regid) ?? [];
    queue.push(item);
    this.#queues.set(regid, queue);
    return 'queued';
  }

  #frame(regid: string, item: Queued): string {
    const data = item.kind === 'raw' ? item.data : formatNotification(this.platformOf(regid) ?? 'Android', item.params);
    return `data: ${JSON.stringify(data)}\n\n`;
  }

  #view(entry: DeviceEntry): Registration {
    const view: Registration = { deviceId: entry.deviceId, regid: entry.regid, platform: entry.platform };
    if (entry.senderID !== undefined) view.senderID = entry.senderID;
    return view;
  }
}
