/** The most words the search history keeps. */
export const HISTORY_LIMIT = 20;

/**
 * The stored history is the words joined by "|", oldest first. A "|" or "\"
 * inside a word is stored after a "\", so it cannot split the word; values
 * written without escapes read as before.
 */
export function parseHistory(stored: string, limit = HISTORY_LIMIT): string[] {
  const words: string[] = [];
  let word = '';
  for (let i = 0; i < stored.length; i++) {
    const c = stored[i];
    const next = stored[i + 1];
    if (c === '\\' && (next === '|' || next === '\\')) {
      word += next;
      i++;
    } else if (c === '|') {
      words.push(word);
      word = '';
    } else {
      word += c;
    }
  }
  words.push(word);
  const kept = words.filter((w) => w.trim() !== '').filter((w, i, all) => all.indexOf(w) === i);
  return kept.slice(-limit);
}

export function formatHistory(words: readonly string[]): string {
  return words.map((w) => w.replace(/[\\|]/g, (c) => `\\${c}`)).join('|');
}

/** A new word goes last, dropping the oldest beyond the limit; a word already there keeps its place. */
export function addToHistory(words: readonly string[], word: string, limit = HISTORY_LIMIT): string[] {
  if (words.includes(word)) return [...words];
  return [...words, word].slice(-limit);
}

/** The searched word: the field's text without surrounding blanks. */
export function searchWordOf(text: string): string {
  return text.trim();
}
