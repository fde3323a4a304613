import type { Locator } from '@playwright/test';

/** The text of an element as the browser laid it out: one entry per line, trimmed. */
export function renderedLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        // A blank at a line's end has no box of its own; it belongs to the line it ends.
        const top = rect ? Math.round(rect.top) : lines.at(-1)?.top;
        if (top === undefined) continue;
        const line = lines.find((l) => Math.abs(l.top - top) < 4);
        if (line) line.text += text[i];
        else lines.push({ top, text: text[i] });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text.trim());
  });
}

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
