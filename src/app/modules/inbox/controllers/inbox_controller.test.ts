import { describe, expect, it } from 'vitest';
import { messageTap, showsDetailLabel } from './inbox_controller';

describe('message tap rule', () => {
  it.each([
    ['a web address', { link: 'https://h5.test/a.html', type: '1', oid: '101' }, { kind: 'link', link: 'https://h5.test/a.html' }],
    ['a plain web address', { link: 'http://h5.test/a.html' }, { kind: 'link', link: 'http://h5.test/a.html' }],
    ['an app link, type 3', { link: 'app://video-detail?id=301', type: '3', oid: '301' }, { kind: 'route', name: '/video-detail', id: '301' }],
    ['"http" further on, type 1', { link: 'app://news-detail?from=https://h5.test/', type: '1', oid: '104' }, { kind: 'route', name: '/news-detail', id: '104' }],
    ['no link, type 2', { link: '', type: '2', oid: '201' }, { kind: 'route', name: '/event-detail', id: '201' }],
    ['no link key, a numeric oid', { type: '1', oid: 121 }, { kind: 'route', name: '/news-detail', id: '121' }],
    ['type 2 without an oid', { link: '', type: '2' }, { kind: 'none' }],
    ['an unknown type', { type: '9', oid: '1' }, { kind: 'none' }],
    ['"httpfoo"', { link: 'httpfoo', type: '', oid: '1' }, { kind: 'none' }],
    ['"HTTPS://" in capitals', { link: 'HTTPS://h5.test/', type: '' }, { kind: 'none' }],
    ['nothing at all', {}, { kind: 'none' }],
  ])('%s', (_name, record, tap) => {
    expect(messageTap(record)).toEqual(tap);
    // The label shows exactly where the tap opens the address.
    expect(showsDetailLabel(record)).toBe(tap.kind === 'link');
  });
});
