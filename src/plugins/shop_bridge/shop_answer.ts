import { ShopPlugin } from './shop_plugin';

/** How long the native side may take to answer "back" or "close" before the page closes without it. */
export const SHOP_ANSWER_MS = 2000;

/**
 * Whether the hosting page may close after "back" or "close": the native
 * side's answer when it is a truth value in time; otherwise true, so that a
 * shop view that answers wrongly or not at all never leaves the page
 * impossible to leave.
 */
export async function pageMayClose(answer: Promise<boolean>, ms = SHOP_ANSWER_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), ms);
  });
  try {
    return await Promise.race([answer.catch(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The bar's back arrow: the shop steps back through its own pages first; the page closes when it may. */
export async function backThroughShop(closePage: () => void): Promise<void> {
  if (await pageMayClose(ShopPlugin.back())) closePage();
}

/** The bar's close icon: the shop is told, and the page closes whatever it answers. */
export async function closeShop(closePage: () => void): Promise<void> {
  await pageMayClose(ShopPlugin.close());
  closePage();
}
