import { WebPlugin } from '@capacitor/core';
import { fakeSignIn } from '../../platform/test_flags';
import type { AppleCredential, AppleSignInPlugin } from './definitions';

/** Test stand-in for Sign in with Apple, switched on by the test flags only: answers with the flags' user, or cancels. */
export class AppleSignInFake extends WebPlugin implements AppleSignInPlugin {
  /** The requests received, in order; for tests. */
  static readonly requests: { scopes: string[]; state: string }[] = [];

  async authorize(options: { scopes: string[]; state: string }): Promise<AppleCredential> {
    AppleSignInFake.requests.push(options);
    const apple = fakeSignIn()?.apple ?? {};
    if (apple.cancel) throw new Error('The user cancelled the authorisation');
    const user = apple.user ?? 'apple-test-user';
    return { user, identityToken: `fake-identity-${user}`, authorizationCode: `fake-code-${user}`, state: options.state };
  }
}
