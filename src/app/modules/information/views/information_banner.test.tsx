import { describe, expect, it } from 'vitest';
import { bannerNumber } from './information_banner';

describe('information banner numbering', () => {
  // The digit 0 always stands before the position, also past nine.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '010'],
    [10, '011'],
  ])('entry %i is numbered %s', (index, label) => expect(bannerNumber(index)).toBe(label));
});
