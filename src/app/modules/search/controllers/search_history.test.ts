import { describe, expect, it } from 'vitest';
import { HISTORY_LIMIT, addToHistory, formatHistory, parseHistory, searchWordOf } from './search_history';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`);

describe('search history', () => {
  it.each([
    ['a missing or empty value', '', []],
    ['one word, stored without a separator', '湿地', ['湿地']],
    ['several words, oldest first', '湿地|古城|夜游', ['湿地', '古城', '夜游']],
    ['an escaped "|" inside a word', 'a\\|b|c', ['a|b', 'c']],
    ['an escaped backslash before a separator', 'a\\\\|b', ['a\\', 'b']],
    ['a lone backslash as written by older versions', 'C:\\x|y', ['C:\\x', 'y']],
    ['empty parts and repeats', '|a||a|b|', ['a', 'b']],
    ['more words than the limit: the newest are kept', words(25).join('|'), words(25).slice(-HISTORY_LIMIT)],
  ])('reads %s', (_name, stored, expected) => expect(parseHistory(stored)).toEqual(expected));

  it.each([
    ['a new word goes last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a repeated word keeps its place', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['the 21st word drops the oldest', words(20), 'new', [...words(20).slice(1), 'new']],
  ])('adds: %s', (_name, history, word, expected) => expect(addToHistory(history, word)).toEqual(expected));

  it.each([[['湿地']], [['a|b', 'c\\', '|']], [words(20)], [['古城 夜游', '岚光&夏']]])('writes what it reads back: %j', (history) => {
    expect(parseHistory(formatHistory(history))).toEqual(history);
  });

  it('writes one word alone and several joined by "|"', () => {
    expect([formatHistory(['湿地']), formatHistory(['湿地', '古城']), formatHistory([])]).toEqual(['湿地', '湿地|古城', '']);
  });

  it.each([
    ['  湿地 ', '湿地'],
    ['古城 夜游', '古城 夜游'],
    ['   ', ''],
    ['\u3000', ''],
  ])('searches %j as %j', (text, word) => expect(searchWordOf(text)).toBe(word));
});
