import type { Locator } from '@playwright/test';

/** Whether a one-line text is cut: its content is wider than its box. */
export function isCut(element: Locator): Promise<boolean> {
  return element.evaluate((el) => el.scrollWidth > el.clientWidth);
}

/**
 * The contrast ratio of white against the colour an element paints (its own
 * background, or the first opaque one of its ancestors; the page is white).
 * White controls over it need at least 3.
 */
export function whiteContrastOn(ground: Locator): Promise<number> {
  return ground.evaluate((el) => {
    let rgb = [255, 255, 255];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const m = getComputedStyle(e).backgroundColor.match(/rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/);
      if (m && (m[4] === undefined || Number(m[4]) === 1)) {
        rgb = [Number(m[1]), Number(m[2]), Number(m[3])];
        break;
      }
    }
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
    return 1.05 / (luminance + 0.05);
  });
}

/** Whether the middle of `control` lies over `ground`. */
export async function liesOver(control: Locator, ground: Locator): Promise<boolean> {
  const c = (await control.boundingBox())!;
  const g = (await ground.boundingBox())!;
  const x = c.x + c.width / 2;
  const y = c.y + c.height / 2;
  return x >= g.x && x <= g.x + g.width && y >= g.y && y <= g.y + g.height;
}
