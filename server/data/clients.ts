/** Sample clients of the client API. */
import type { ClientObject } from '../types.ts';

export interface StoredClient {
  client: ClientObject;
  devices: { push_id: string; type: string }[];
  /** E-mail sign-in, for clients made by create/loginpass. */
  userLogin: string | null;
  /** The password as a salted scrypt hash ("salt:hash", hex); the password itself is never kept. */
  passHash: string | null;
}

/** Ids of clients made while the stand-in runs start here. */
export const FIRST_NEW_CLIENT_ID = 2001;

/** The client API starts empty: clients are made by the app (create/generic, loginpass, facebook). */
export function sampleClients(): StoredClient[] {
  return [];
}
