/** What is shared. */
export interface SharePayload {
  /** The text shared. */
  message: string;
  /** Subject or title, where the receiving app has one. */
  subject: string;
  /** Address of a file to attach, or null; the browser shares no files. */
  file: string | null;
  /** The address shared. */
  link: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the share sheet; settles when it is closed (also when the user cancels). */
  share(payload: SharePayload): Promise<void>;
}
