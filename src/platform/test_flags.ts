/**
 * Switches that only end-to-end tests set (through an init script), so tests
 * never wait on or race an animation. The shipped app never sets them.
 */
interface TestFlags {
  noAnimations?: boolean;
  /**
   * Stand-ins for the device's sign-in services (carrier one-click, WeChat,
   * Apple), so the sign-in flows run in a browser against the sample back end.
   * Each fake reads its part at every call, so a test may change it midway.
   */
  fakeSignIn?: FakeSignInFlags;
  /** Makes the app take the branch of that platform where it differs (the update check). */
  platform?: 'android' | 'ios';
}

export interface FakeSignInFlags {
  oneClick?: {
    /** Result code of initialisation and of the number prefetch (1000 success; default 1000). */
    init?: number;
    prefetch?: number;
    /** Token that the authorisation page's sign-in button returns. */
    token?: string;
    /** Number shown on the authorisation page. */
    phone?: string;
  };
  wechat?: {
    /** Code of the authorisation response; the empty text as a cancelled one. */
    code?: string;
  };
  apple?: {
    /** The credential's user identifier; the sign-in is cancelled when `cancel` is set. */
    user?: string;
    cancel?: boolean;
    /** The system version the Apple entry sees (default "16.4"). */
    iosVersion?: string;
  };
}

declare global {
  interface Window {
    __TEST_FLAGS__?: TestFlags;
  }
}

export function testFlags(): TestFlags {
  return (typeof window !== 'undefined' && window.__TEST_FLAGS__) || {};
}

export function animationsOff(): boolean {
  return testFlags().noAnimations === true;
}

/** The fake sign-in services' settings, when a test switched them on. */
export function fakeSignIn(): FakeSignInFlags | undefined {
  return testFlags().fakeSignIn;
}
