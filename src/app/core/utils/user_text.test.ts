import { describe, expect, it } from 'vitest';
import { charCount, cleanUserText, limitChars, typedText } from './user_text';

describe('user text', () => {
  it.each([
    ['a nickname that reverses itself', '\u202E服客方官', '服客方官'],
    ['a comment that reverses its number', '\u202E请联系 123-456', '请联系 123-456'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate', 'a\u2066b\u2067c\u2068d\u2069e', 'abcde'],
    ['NUL and BEL', 'a\u0000b\u0007c', 'abc'],
    ['tabs, carriage returns and line breaks of one line', 'a\tb\r\nc', 'abc'],
    ['DEL and the C1 controls', 'a\u007Fb\u0085c\u009Bd', 'abcd'],
    ['plain text, emoji, and marks that are no overrides', '你好 👋🏽 a\u200Db \u200Fמ', '你好 👋🏽 a\u200Db \u200Fמ'],
  ])('%s', (_, text, clean) => {
    expect(cleanUserText(text)).toBe(clean);
  });

  it('a multi-line text keeps its line breaks and loses the rest', () => {
    expect(cleanUserText('第一行\n\u202E第二行\r\n\t第三行', true)).toBe('第一行\n第二行\n第三行');
  });

  it.each([
    ['ascii', 'abc', 3],
    ['Chinese', '青禾云游', 4],
    ['emoji, two UTF-16 units each', '😀'.repeat(26), 26],
    ['a flag of two code points', '🇨🇳', 2],
  ])('counts %s by code points', (_, text, count) => {
    expect(charCount(text)).toBe(count);
  });

  it('cuts by code points, never inside an emoji', () => {
    expect(limitChars('😀'.repeat(60), 50)).toBe('😀'.repeat(50));
    expect(limitChars('a😀b', 2)).toBe('a😀');
    expect(limitChars('abc', 5)).toBe('abc');
  });

  it('keeps what a field may hold of a paste: clean first, then at most the limit', () => {
    expect(typedText('\u202E'.repeat(10) + '😀'.repeat(26), 50)).toBe('😀'.repeat(26));
    expect(typedText('x\n\u0007y', 2, true)).toBe('x\n');
  });
});
