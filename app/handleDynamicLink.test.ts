/*
 * Checks which shared links open a catalogue, which are dropped, and how one query parameter is
 * read from an address. The handler returns nothing, so the outcome is read from the fake opener's
 * lists of opened and refused addresses.
 */
import { fakeLinking } from '../platform/linking/fake';
import { handleDynamicLink, queryParameter } from './handleDynamicLink';

describe('handleDynamicLink', () => {
  test.each([
    ['a catalogue link', 'http://127.0.0.1:8787/catalogue/12?id=123', 'zelvo://prospectus/123'],
    [
      'id after other parameters',
      'https://x.example/c?utm=a&id=ab_12-C#top',
      'zelvo://prospectus/ab_12-C',
    ],
    ['an encoded id', 'https://x.example/c?id=%31%32', 'zelvo://prospectus/12'],
  ])('%s opens the catalogue viewer link', (_label, url, opened) => {
    handleDynamicLink({ url });
    expect(fakeLinking.opened).toEqual([opened]);
  });

  // The rows stop at different stages: no url, no id or an empty one, an escape that fails to
  // decode, or a decoded id that is refused, such as `../user-api` or `12 3`.
  test.each([
    ['no link', null],
    ['a link without url', {}],
    ['a null url', { url: null }],
    ['no query', { url: 'https://x.example/c' }],
    ['no id parameter', { url: 'https://x.example/c?ids=12&pid=3' }],
    ['an empty id', { url: 'https://x.example/c?id=' }],
    ['an id without value', { url: 'https://x.example/c?id' }],
    ['an id that changes the path', { url: 'https://x.example/c?id=..%2Fuser-api' }],
    ['an id with a query', { url: 'https://x.example/c?id=12%3Fx%3D1' }],
    ['an id with a blank', { url: 'https://x.example/c?id=12+3' }],
    ['a malformed escape', { url: 'https://x.example/c?id=%E0%A4%A' }],
  ])('%s opens nothing', (_label, link) => {
    expect(() => handleDynamicLink(link)).not.toThrow();
    expect(fakeLinking.opened).toEqual([]);
    // An empty refused list shows that these links stop before they reach the opener.
    expect(fakeLinking.refused).toEqual([]);
  });
});

describe('queryParameter', () => {
  test.each([
    ['https://x.example/?a=1&id=2', '2'],
    ['https://x.example/?id=1&id=2', '1'],
    ['https://x.example/?a=1#id=2', null],
    ['https://x.example/?name=a+b', null],
    ['https://x.example/?id=a+b%2B', 'a b+'],
  ])('%s gives id %p', (url, id) => {
    expect(queryParameter(url, 'id')).toBe(id);
  });
});
