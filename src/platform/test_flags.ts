/**
 * Switches that only end-to-end tests set (through an init script), so tests
 * never wait on or race an animation. The shipped app never sets them.
 */
interface TestFlags {
  noAnimations?: boolean;
  /** Makes the app take the branch of that platform where it differs (the update check). */
  platform?: 'android' | 'ios';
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
