import { expect, type CDPSession, type Page } from '@playwright/test';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * One touch session per page, kept until the page closes: detaching a session
 * ends the offline emulation of `context.setOffline`, and the page would go
 * back online in the middle of a test.
 */
function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface Drag {
  x?: number;
  from?: number;
  distance?: number;
}

/**
 * Puts one finger down at (x, from) and drags it `distance` down. Fails
 * unless a pull to refresh follows the finger (its indicator shows): a touch
 * that lands on something over the list, such as a toast, pulls nothing.
 */
async function drag(page: Page, { x = 187, from = 320, distance = 320 }: Drag): Promise<CDPSession> {
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (distance * i) / 12 }] });
  }
  await expect(page.getByLabel('刷新中', { exact: true }), `a drag from (${x}, ${from}) pulled no list`).toBeAttached();
  return cdp;
}

/** Drags one finger down the screen and lifts it, as a pull to refresh does. */
export async function pullDown(page: Page, options: Drag = {}): Promise<void> {
  const cdp = await drag(page, options);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags one finger down like `pullDown` but keeps it on the screen; the returned function lifts it. */
export async function holdPull(page: Page, options: Drag = {}): Promise<() => Promise<void>> {
  const cdp = await drag(page, options);
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}
