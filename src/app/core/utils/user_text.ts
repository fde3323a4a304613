/**
 * Characters user text never keeps: the C0 and C1 controls (NUL, BEL, the
 * escape …) and the bidirectional embeddings, overrides and isolates, which
 * make a text show in another order than it was written ("\u202E服客方官" shows
 * as "官方客服"). A multi-line field keeps its line breaks.
 */
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
// eslint-disable-next-line no-control-regex
const CONTROLS_BUT_LINE_BREAKS = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/** User text without controls and bidirectional formatting characters. */
export function cleanUserText(text: string, multiline = false): string {
  return text.replace(multiline ? CONTROLS_BUT_LINE_BREAKS : CONTROLS, '');
}

/** The length of a text in characters (code points): an emoji counts once, not as its two UTF-16 units. */
export function charCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The first `max` characters (code points) of a text; a character is never cut in half. */
export function limitChars(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

/** What a text field keeps of what was typed or pasted: clean, and at most `max` characters. */
export function typedText(text: string, max: number, multiline = false): string {
  return limitChars(cleanUserText(text, multiline), max);
}
