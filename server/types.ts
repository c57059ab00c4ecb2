/** Wire records and control types shared by the stand-in services. */

export type Id = number | string;

/** One news category of the categories answer. */
export interface CategoryRecord {
  id_news_category: number;
  status: number;
  display_name: string;
  cssClass: string;
  /** Full URL of the category feed. In state it may be omitted (filled in from the request's origin) or start with "/". */
  stream?: string;
  id_action: number;
  id_category: number;
  [extra: string]: unknown;
}

/** One news item of a category feed. */
export interface NewsItem {
  id: Id;
  titulo: string;
  fecha: string;
  /** Picture URL; a value starting with "/" is resolved against the request's origin. */
  image: string;
  texto: string;
  shareURL: string;
  [extra: string]: unknown;
}

/**
 * Remote settings of the categories answer. A value starting with "/" is resolved against the
 * request's origin; `null` leaves the field out of the answer.
 */
export interface RemoteSettings {
  updateUrl: string | null;
  live: boolean | null;
  live_ios: string | null;
  live_android: string | null;
  wifiOnly: boolean | null;
  browserPlay: boolean | null;
}

export interface BannerFile {
  width: number;
  /** Picture URL; a value starting with "/" is resolved against the request's origin. */
  location: string;
}

export interface Banner {
  link: string;
  fileList: BannerFile[];
  [extra: string]: unknown;
}

export interface BannerConfig {
  /** "interval-banner" in ms; `null` leaves the field out of the answer. */
  interval: number | null;
  /** `null` leaves "banners" out of the answer. */
  banners: Banner[] | null;
}

export type OverrideMode = 'fail' | 'hang' | 'nonjson' | 'replace' | 'delay';

export interface OverrideRule {
  /** Full path from the root, e.g. "/app/zelvofeeds/newscategories/get/7/android"; a trailing "*" matches a prefix. */
  path: string;
  method?: 'GET' | 'POST';
  mode: OverrideMode;
  status?: number;
  body?: unknown;
  /** Content type of the answer of 'fail', 'nonjson' and 'replace' (defaults depend on the mode and body). */
  contentType?: string;
  delayMs?: number;
  /** Apply only this many times, then the rule is dropped. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Parsed JSON, else the text; null when the body is empty. */
  body: unknown;
  contentType: string | null;
  time: number;
}

export interface RequestFilter {
  /** Path prefix. */
  path?: string;
  method?: string;
}

export type PushPlatform = 'Android' | 'iOS';

export interface Registration {
  deviceId: string;
  regid: string;
  platform: PushPlatform;
  senderID?: string;
}

/** Notification parameters. */
export interface PushParams {
  externalId: Id;
  action: Id;
  msg: string;
  [extra: string]: unknown;
}

export type DeliveryResult = 'delivered' | 'queued';

/** Client object as the client API answers it (`response[0]`). */
export interface ClientObject {
  id_social_clients: number;
  id_social: string;
  userNick: string;
  email: string;
  type: string;
  origin: string;
  id_country: number;
  id_business: number;
  id_carrier: number;
  app_id: number;
  created: string;
  [extra: string]: unknown;
}

export interface ClientDevice {
  push_id: string;
  type: string;
}

/** A client as the control API lists it: the client object plus its devices and push ids. */
export interface ClientView extends ClientObject {
  devices: ClientDevice[];
  pushIds: string[];
  userLogin: string | null;
}

export interface Subscriptions {
  categories: Id[];
  actions: Id[];
}

export interface SocialUser {
  id: string;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
}

export interface SocialFriend {
  id: string;
  name: string;
  /** The friend uses the app too. */
  installed: boolean;
  /** Whether the graph gives the friend a picture. */
  hasPicture: boolean;
}

/** What setCategories takes: normally category records, but any object with an id is accepted (tests may send odd records). */
export type CategoryInput = CategoryRecord | Record<string, unknown>;

/** What setNews takes: normally news items, but any object is accepted. */
export type NewsItemInput = NewsItem | Record<string, unknown>;
