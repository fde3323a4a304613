/** An Apple ID credential, as far as the app uses it (no name, no e-mail). */
export interface AppleCredential {
  user: string;
  identityToken: string;
  authorizationCode: string;
  /** The state of the request, echoed. */
  state?: string;
}

/** Sign in with Apple: one authorisation request; it fails also when the user cancels. */
export interface AppleSignInPlugin {
  authorize(options: { scopes: string[]; state: string }): Promise<AppleCredential>;
}
