/*
 * Checks the pure functions that turn a store details answer into social buttons, contact values
 * and list sections. No rendering is involved: each test passes a plain object, often malformed on
 * purpose, and compares the result.
 */
import { contactValue, socialButtons, socialIcon, storeSections } from './storeDetails';

describe('socialButtons', () => {
  it('keeps only the http links, in order, with their pictures and statistics words', () => {
    // Three of the eight entries survive. The others fall out for a link without "http", an empty
    // link, a capital "HTTPS" (the comparison is case-sensitive), no link at all, or not being a
    // record.
    const buttons = socialButtons({
      socials: [
        { reseau: 'FACEBOOK', lien: 'https://fb.test/m' },
        { reseau: 'youtube', lien: 'http://yt.test/m' },
        { reseau: 'INSTAGRAM', lien: 'www.insta.test/m' },
        { reseau: 'INSTAGRAM', lien: '' },
        { reseau: 'linkedin', lien: 'HTTPS://li.test' },
        { reseau: 'INSTAGRAM', lien: 'https://insta.test/m' },
        { reseau: 'messenger' },
        'not a record',
      ],
    });
    expect(buttons).toEqual([
      { reseau: 'FACEBOOK', lien: 'https://fb.test/m', icon: 'facebook', action: 'facebook' },
      { reseau: 'youtube', lien: 'http://yt.test/m', icon: 'youtube', action: undefined },
      {
        reseau: 'INSTAGRAM',
        lien: 'https://insta.test/m',
        icon: 'instagram',
        action: 'instagram',
      },
    ]);
  });

  // The case matters: "FACEBOOK" gets the facebook picture, while "facebook" is unknown and falls
  // back to web.
  it.each([
    ['youtube', 'youtube'],
    ['messenger', 'facebook'],
    ['FACEBOOK', 'facebook'],
    ['facebook', 'web'],
    ['INSTAGRAM', 'instagram'],
    ['linkedin', 'web'],
    ['tiktok', 'web'],
  ])('%s shows the %s picture', (reseau, icon) => {
    expect(socialIcon(reseau)).toBe(icon);
  });

  it.each([
    ['facebook', 'facebook', undefined],
    ['messenger', 'messenger', undefined],
  ])('lower-case %s sends no statistics', (_, reseau, action) => {
    // The picture and the statistics word are chosen separately: messenger shows the facebook
    // picture yet has no action.
    expect(socialButtons({ socials: [{ reseau, lien: 'https://x.test' }] })[0].action).toBe(action);
  });

  it('gives none without socials', () => {
    expect(socialButtons(undefined)).toEqual([]);
    expect(socialButtons({ socials: 'x' })).toEqual([]);
  });
});

describe('contactValue', () => {
  // A value of spaces alone counts as none, so it draws no empty row.
  it.each([
    [{ magtel: '0262 11 22 33' }, '0262 11 22 33'],
    [{ magtel: '' }, undefined],
    [{ magtel: '  ' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%p gives %p', (details, value) => {
    expect(contactValue(details, 'magtel')).toBe(value);
  });
});

describe('storeSections', () => {
  const titles = (details: unknown) => storeSections(details, 'Magasin').map((s) => s.title);
  // Has something for each of the five sections, and no `magnom`, so the map has to take the name
  // passed in.
  const full = {
    maghoraires: [{ jour: 'lundi', matindeb: '0900' }],
    prospectusencours: [{ idprosp: 1 }],
    maglatitude: '-20.9',
    maglongitude: '55.4',
    prospectusterminees: [{ idprosp: 2 }],
    promotionencours: [{ idpromo: 3 }],
  };

  it('puts the five sections in their fixed order', () => {
    expect(titles(full)).toEqual([
      'Horaires d’ouverture',
      'Catalogue(s) en cours',
      'Localisation',
      'Catalogue(s) terminés',
      'Offre(s) en cours',
    ]);
  });

  it('gives each item its template and the map its id', () => {
    const sections = storeSections(full, 'Magasin');
    expect(sections.map((s) => [s.orientation, s.items.map((i) => i.template)])).toEqual([
      ['vertical', ['schedule']],
      ['horizontal', ['catalog']],
      ['horizontal', ['map']],
      ['horizontal', ['catalog']],
      ['horizontal', ['offer']],
    ]);
    // The hours are the exception: the whole list goes into a single item, where the other lists
    // give one item per record.
    expect(sections[0].items[0].horaires).toEqual(full.maghoraires);
    expect(sections[2]).toMatchObject({ id: 'map' });
    expect(sections[2].items[0]).toMatchObject({ magnom: 'Magasin', maglatitude: '-20.9' });
  });

  // A position needs both coordinates, as text or as numbers; an empty longitude drops the map. A
  // value of the wrong type reads as an empty list and does not throw.
  it.each([
    [
      'hours only',
      { maghoraires: [{ jour: 'lundi' }], promotionencours: [] },
      ['Horaires d’ouverture'],
    ],
    ['a latitude without a longitude', { maglatitude: '-20.9', maglongitude: '' }, []],
    ['a position of numbers', { maglatitude: -20.9, maglongitude: 55.4 }, ['Localisation']],
    ['lists that are not lists', { maghoraires: {}, prospectusencours: 'x' }, []],
  ])('%s', (_, details, expected) => {
    expect(titles(details)).toEqual(expected);
  });

  // An answer that is not a record ends early with no sections, which leaves the screen's list
  // empty.
  it.each([[null], [undefined], ['x']])('gives none for the answer %p', (answer) => {
    expect(storeSections(answer, 'M')).toEqual([]);
  });
});
