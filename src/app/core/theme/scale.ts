import './scaled_fonts.css';

/** Design size the scaled font sizes refer to. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** The factor for scaled font sizes: the smaller of the two ratios to the design size. */
export function fontScale(width: number, height: number): number {
  return Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}

/** A font size marked as scaled, as a CSS length. Every other size is in plain pixels. */
export function sp(size: number): string {
  return `calc(${size}px * var(--sp, 1))`;
}

/** Keeps the CSS scale variable in step with the layout size. */
export function installFontScale(root: HTMLElement = document.documentElement): () => void {
  const update = () => root.style.setProperty('--sp', String(fontScale(window.innerWidth, window.innerHeight)));
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
