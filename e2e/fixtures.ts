import { test as base, expect } from '@playwright/test';

/**
 * Every test starts from a reset sample back end with animations off.
 */
export const test = base.extend<{ resetBackend: void }>({
  resetBackend: [
    async ({ page, request }, use) => {
      const reset = await request.post('/__test/reset');
      expect(reset.ok()).toBe(true);
      await page.addInitScript(() => {
        window.__TEST_FLAGS__ = { noAnimations: true };
      });
      await use();
    },
    { auto: true },
  ],
});

export { expect };

