import type { Locator } from '@playwright/test';

/** Whether a one-line text is cut: its content is wider than its box. */
export function isCut(element: Locator): Promise<boolean> {
  return element.evaluate((el) => el.scrollWidth > el.clientWidth);
}
