export interface SharePayload {
  message: string;
  subject: string;
  file: string | null;
  link: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  share(payload: SharePayload): Promise<void>;
}
