import type { Locator, Page } from '@playwright/test';

/**
 * The toast on screen (there is one at a time): a message is an alert, a
 * loading indicator a status, each named by its text. With `text`, only the
 * toast that says exactly that (or matches it); without, whichever is shown.
 * The page's other alerts and statuses have no name.
 */
export function toast(page: Page, text: string | RegExp = /\S/): Locator {
  const name = { name: text, exact: true };
  return page.getByRole('alert', name).or(page.getByRole('status', name));
}

/** Records, from now on, each text the toast shows ('' when it goes). */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // The same toast as `toast(page)`: an alert or a status named by its text.
    const current = () => {
      const shown = document.querySelector(':is([role="alert"], [role="status"])[aria-labelledby]');
      return shown ? (document.getElementById(shown.getAttribute('aria-labelledby')!)?.textContent ?? '') : '';
    };
    let last = current();
    new MutationObserver(() => {
      const text = current();
      if (text !== last) seen.push((last = text));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
