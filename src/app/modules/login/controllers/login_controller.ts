/** Temporary controller of the login panel, until sign-in is built. */
export class LoginController {}
