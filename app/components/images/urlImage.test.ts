/*
 * Checks how a picture value becomes an address, then which addresses count as loadable. The
 * tables hold the edge cases: near misses of a scheme, a number, empty values and an object.
 */
import { isLoadableAddress, urlImage } from './urlImage';

/**
 * No slash at the end, and none is inserted: "/uploads/cover.jpg" brings its own, while
 * "cover.jpg" follows the port directly.
 */
const BASE = 'http://127.0.0.1:8787';

describe('urlImage', () => {
  test.each([
    ['/uploads/cover.jpg', `${BASE}/uploads/cover.jpg`],
    ['cover.jpg', `${BASE}cover.jpg`],
    ['http', `${BASE}http`],
    ['/uploads/http-logo.png', `${BASE}/uploads/http-logo.png`],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['HTTPS://CDN.example.test/A.png', 'HTTPS://CDN.example.test/A.png'],
    ['httpx://cdn.example.test', `${BASE}httpx://cdn.example.test`],
    [42, `${BASE}42`],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [{ lien: 'a.png' }, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(urlImage(value, BASE)).toBe(expected);
  });

  test('reads the base address from the settings by default', () => {
    // Passes only while the test settings' base address equals BASE.
    expect(urlImage('/a.png')).toBe(`${BASE}/a.png`);
  });
});

describe('isLoadableAddress', () => {
  test.each([
    ['http://x', true],
    ['https://x.test/a.png', true],
    ['http://', false],
    ['cover.jpg', false],
    [undefined, false],
  ])('%p → %p', (address, expected) => {
    expect(isLoadableAddress(address)).toBe(expected);
  });
});
