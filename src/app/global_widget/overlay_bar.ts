/**
 * Whether the white part of a page, from the first element that `edge`
 * selects, has scrolled up under the page's transparent bar: the bar's white
 * controls then need a ground of their own to stay readable.
 */
export function whiteUnderBar(scroller: HTMLElement, bar: HTMLElement | null, edge: string): boolean {
  const first = scroller.querySelector(edge);
  if (!first || !bar) return false;
  return first.getBoundingClientRect().top < bar.getBoundingClientRect().bottom;
}
