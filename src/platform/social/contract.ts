/** Answer of a login: `authResponse` is absent when the user did not authorise the app. */
export interface SocialLoginAnswer {
  /** "connected", "not_authorized", or "unknown" when the user closed the login. */
  status: string;
  /** The user's id and the access token for graph requests. */
  authResponse?: { userID: string; accessToken: string };
}

/**
 * The failure of a friends-list request when the user did not let the app track them (iOS's
 * Limited Login): the social network shares no friends list then, and another login would not
 * change it. The screen says why instead of trying again.
 */
export const FRIENDS_NEED_TRACKING = 'Sin permiso de rastreo: la red social no comparte la lista de amigos';

/** The permission a login asks for when the friends list is what it is for. */
export const FRIENDS_PERMISSION = 'user_friends';

/** The social-login SDK with its login bridge. */
export interface SocialLogin {
  /** Sets the app id; needed before `login`. */
  init(appId: string): void;
  /** Asks the user to log in; every outcome the user chooses is an `onSuccess` answer, `onFailure` is for errors. */
  login(
    permissions: string[],
    onSuccess: (answer: SocialLoginAnswer) => void,
    onFailure: (error: string) => void,
  ): void;
  /** Ends the session here: the token is forgotten (and on the phone the SDK's own). */
  logout(): void;
  /** Graph request, e.g. "/me" or "/me/friends", with the token of the last login; fails without one. */
  api(
    path: string,
    permissions: string[],
    onSuccess: (answer: unknown) => void,
    onFailure: (error: string) => void,
  ): void;
}
