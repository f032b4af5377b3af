/*
 * Checks the pure functions that read card and retailer records and build request bodies, mostly
 * as tables of input and expected result. Nothing is rendered and no API is called, so a failure
 * points at the mapping itself. Many rows turn on the difference between an absent key, null and
 * the empty text, which the functions do not treat alike.
 */
import {
  barcodeFormatOf,
  cardKey,
  companyLogo,
  offersLoyaltyCard,
  saveCardBody,
  scanParamsOf,
  storedSymbology,
  updateCardBody,
} from './cardFields';

describe('storedSymbology', () => {
  // 'org.gs1.EAN-13' splits at the dots, the first two parts go, and 'EAN-13' loses its dash. The
  // system name is an argument, so no row has to change `Platform`.
  test.each`
    os           | name                | stored
    ${'ios'}     | ${'org.gs1.EAN-13'} | ${'EAN13'}
    ${'ios'}     | ${'org.gs1.EAN-8'}  | ${'EAN8'}
    ${'android'} | ${'EAN_13'}         | ${'EAN13'}
    ${'android'} | ${'EAN_8'}          | ${'EAN8'}
    ${'web'}     | ${'ean13'}          | ${'EAN13'}
    ${'web'}     | ${'ean8'}           | ${'EAN8'}
  `('$os $name → $stored', ({ os, name, stored }) => {
    expect(storedSymbology(name, os)).toBe(stored);
  });
});

describe('retailers of the card grid', () => {
  test.each`
    cartefid                          | offered
    ${undefined}                      | ${true}
    ${'Carte de fidélité disponible'} | ${true}
    ${null}                           | ${true}
    ${''}                             | ${false}
  `('cartefid $cartefid is offered: $offered', ({ cartefid, offered }) => {
    // The undefined row leaves the key out altogether, to stand for a retailer sent without
    // `cartefid`.
    const company = cartefid === undefined ? { ensid: 1 } : { ensid: 1, cartefid };
    expect(offersLoyaltyCard(company)).toBe(offered);
  });

  // An empty `logolien` counts as no logo, so the second row falls back to `enslogo`.
  test.each`
    company                                      | logo
    ${{ logolien: '/a.png', enslogo: '/b.png' }} | ${'/a.png'}
    ${{ logolien: '', enslogo: '/b.png' }}       | ${'/b.png'}
    ${{}}                                        | ${''}
  `('logo of $company', ({ company, logo }) => {
    expect(companyLogo(company)).toBe(logo);
  });

  test('the scanner gets the retailer id, name and only `logolien` as picture', () => {
    // `companyLogo` would give '/b.png' for this record; the scanner's picture has no such
    // fallback and stays empty.
    expect(scanParamsOf({ ensid: 12, ensnom: 'Maison Verte', enslogo: '/b.png' })).toEqual({
      enseigneid: 12,
      enseignenom: 'Maison Verte',
      image: '',
    });
  });
});

describe('saveCardBody', () => {
  test('a card of a listed retailer keeps its id, name and logo, in the server order', () => {
    const body = saveCardBody('u-1', {
      enseigneid: 12,
      enseignenom: 'Maison Verte',
      image: '/media/12.svg',
      numcarte: '96385074',
      codebarre: true,
      typeCodebarre: 'EAN8',
    });
    expect(body).toEqual({
      uuid: 'u-1',
      mescartes: [
        {
          enseigneid: 12,
          enseignenom: 'Maison Verte',
          numcarte: '96385074',
          porteur: '',
          codebarre: true,
          typeCodebarre: 'EAN8',
          image: '/media/12.svg',
        },
      ],
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(body.mescartes[0])).toEqual([
      'enseigneid',
      'enseignenom',
      'numcarte',
      'porteur',
      'codebarre',
      'typeCodebarre',
      'image',
    ]);
  });

  test('a typed retailer sends every missing parameter as the empty text', () => {
    // The barcode flag is true or '', never false, and an absent id becomes '' as well.
    expect(saveCardBody('u-1', { enseignenom: 'Épicerie' }).mescartes[0]).toEqual({
      enseigneid: '',
      enseignenom: 'Épicerie',
      numcarte: '',
      porteur: '',
      codebarre: '',
      typeCodebarre: '',
      image: '',
    });
  });
});

describe('updateCardBody', () => {
  // The identifier is read as `sIDcarte` but sent as `sIdCarte`, and it keeps its type: 7 stays a
  // number, '8' a string.
  test.each`
    card                                       | form                                      | body
    ${{ sIDcarte: 7, typeCodebarre: 'EAN13' }} | ${{ NomPorteur: 'Léa', NumCarte: '123' }} | ${{ sIdCarte: 7, NomPorteur: 'Léa', NumCarte: '123', typeCodebarre: 'EAN13' }}
    ${{ sIDcarte: '8' }}                       | ${{ NomPorteur: '', NumCarte: 'AB-1' }}   | ${{ sIdCarte: '8', NomPorteur: '', NumCarte: 'AB-1', typeCodebarre: '' }}
  `('$card with $form', ({ card, form, body }) => {
    expect(updateCardBody(card, form)).toEqual(body);
  });
});

describe('barcodeFormatOf', () => {
  // Null means no barcode, while an undefined `format` leaves the choice to whatever draws the
  // bars. The empty text is tested first, so `dropUnderscores` makes no difference to it.
  test.each`
    card                           | dropUnderscores | result
    ${{ typeCodebarre: 'EAN_13' }} | ${true}         | ${{ format: 'EAN13' }}
    ${{ typeCodebarre: 'EAN_13' }} | ${false}        | ${{ format: 'EAN_13' }}
    ${{ typeCodebarre: 'EAN8' }}   | ${false}        | ${{ format: 'EAN8' }}
    ${{}}                          | ${false}        | ${{ format: undefined }}
    ${{ typeCodebarre: '' }}       | ${false}        | ${null}
    ${{ typeCodebarre: '' }}       | ${true}         | ${null}
  `('$card (drop "_": $dropUnderscores)', ({ card, dropUnderscores, result }) => {
    expect(barcodeFormatOf(card, { dropUnderscores })).toEqual(result);
  });
});

// Keys are text: identifier 7 gives '7', and a card without one at index 3 gives '3'.
test.each`
  card                 | index | key
  ${{ sIDcarte: 7 }}   | ${0}  | ${'7'}
  ${{ sIDcarte: 'a' }} | ${1}  | ${'a'}
  ${{}}                | ${3}  | ${'3'}
`('row key of $card at $index', ({ card, index, key }) => {
  expect(cardKey(card, index)).toBe(key);
});
