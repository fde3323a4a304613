/**
 * What the sign-in steps need of the home screen. Its controller is
 * registered under this type too while a tab shell or "/home" is open, so the
 * steps reach it without the services depending on the screen.
 */
export abstract class HomePage {
  /** Loads the home again, for the user now signed in or out. */
  abstract onRefresh(): Promise<void>;
}
