/** Answer of a login: `authResponse` is absent when the user did not authorise the app. */
export interface SocialLoginAnswer {
  status: string;
  authResponse?: { userID: string; accessToken: string };
}

/** The social-login SDK with its login bridge. */
export interface SocialLogin {
  init(appId: string): void;
  login(permissions: string[], onSuccess: (answer: SocialLoginAnswer) => void, onFailure: (error: string) => void): void;
  /** Graph request, e.g. "/me" or "/me/friends". */
  api(path: string, permissions: string[], onSuccess: (answer: unknown) => void, onFailure: (error: string) => void): void;
}
