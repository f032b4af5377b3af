/*
 * Feeds names with typographic, accented and unsupported characters to `toLatin1` and compares the
 * exact text sent.
 */
import { toLatin1 } from './latin1';

describe('toLatin1', () => {
  test.each([
    ['Latin-1 names unchanged', 'Électroménager & Bébé', 'Électroménager & Bébé'],
    ['ligatures', 'Œufs et bœuf', 'OEufs et boeuf'],
    ['curly single quotes', 'L’été ‘chaud’', "L'été 'chaud'"],
    ['curly double quotes', '“Promo”', '"Promo"'],
    ['dashes', 'Jardin – Maison — Déco', 'Jardin - Maison - Déco'],
    ['ellipsis', 'Et plus…', 'Et plus...'],
    ['characters with no spelling are dropped', 'Fêtes 🎉 Noël €', 'Fêtes  Noël '],
    ['a separated list', 'Mode;Bœuf;L’atelier', "Mode;Boeuf;L'atelier"],
    ['the empty text', '', ''],
  ])('%s', (_, name, sent) => {
    const result = toLatin1(name);
    expect(result).toBe(sent);
    // Spreading splits by code point, so an emoji counts as one character; 0xff is the last
    // Latin-1 code and the upper bound here.
    expect([...result].every((c) => (c.codePointAt(0) ?? 0) <= 0xff)).toBe(true);
  });
});
