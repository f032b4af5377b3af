/*
 * Feeds random and malformed answers to the functions that turn server data into display texts.
 * The generators build up from single leaves to nested values, then to records with known keys and
 * to whole answers. Each entry of the readers table wraps one or more functions, passing the items
 * of a list reader on to the per-item ones, and one property runs over every entry. Fixed tests at
 * the end cover sums that overflow and very long lists.
 */
import fc from 'fast-check';

import { catalogCard, headerCatalog, searchHitCard } from './components/catalog/catalogFields';
import { storeCountText as companyStoreCount } from './components/companyCard';
import { openStateText, storeFields } from './components/storeFields';
import { retailerFavorite, retailerName, storeCountText } from './screens/account/companyFields';
import {
  alertsOf,
  badgeCount,
  deleteConfirmation,
  historyOf,
  initialAlertForm,
  keywordChips,
  resultLists,
  resultTabLabel,
} from './screens/alerts/alertFields';
import { cardsOf, companyPageRows, scanParamsOf, textOf } from './screens/loyalty/cardFields';
import { offerDetailsView } from './screens/offers/offerDetails';
import { answerRecord, fieldText, signInRecordOf } from './screens/onboarding/answers';
import { socialButtons, storeSections } from './screens/retailers/storeDetails';
import { retailerCategories, storeRows } from './screens/retailers/storeRows';
import { categoryRows } from './screens/shell/categoryRows';
import { visibleCities } from './screens/shell/cityRows';
import { asRecord, asRecordList } from './components/fields';
import {
  articleCountText,
  basketTotals,
  catalogueByCategory,
  formatMoney,
  linesOf,
  listNameOf,
  listsNewestFirst,
} from './screens/shopping/shoppingFields';

/**
 * The readers of server answers, fed whatever a broken or hostile server could send: keys
 * missing, nulls, numbers for texts, objects for lists, empty and huge texts, huge lists. None
 * may throw, and no text they build may show a value that leaked through unread.
 */

// Texts the server sends are drawn without these words, so any in a result was made by a reader.
const LEAKS = /undefined|NaN|null|\[object Object\]|Infinity/;
/**
 * Texts holding a leak word are filtered out, as a reader that merely passed one on would
 * otherwise be reported.
 */
const serverText = fc.string({ maxLength: 40 }).filter((text) => !LEAKS.test(text));
/**
 * This text joins the mix only as a whole answer, so nested values do not multiply its size.
 */
const hugeText = fc.constant('é'.repeat(200_000));

/**
 * The fixed constants make sure of cases that random draws would seldom hit: numbers that overflow
 * when added, a negative zero, a number with blanks around it, a decimal comma, and times with and
 * without a colon.
 */
const leaf = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(Number.MAX_VALUE, -Number.MAX_VALUE, 1e21, -0, Number.NaN, Infinity),
  serverText,
  fc.constant(''),
  fc.constantFrom('12', ' 3 ', '1,5', '0', 'Ouvert', '08:30', '0830'),
);

/**
 * The value refers to itself through `tie`, so lists and dictionaries can nest. The small depth
 * size and the limits of 4 keep the trees from growing without bound, and cross shrinking lets a
 * failing tree be reduced to a single leaf.
 */
const value: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(serverText, tie('value'), { maxKeys: 4 }),
  ),
})).value;

// A fixed seed keeps a test run repeatable; ZELVO_FUZZ_SEED and ZELVO_FUZZ_RUNS explore further,
// and a failure prints the seed that reproduces it.
const FUZZ_RUN = {
  seed: Number(process.env.ZELVO_FUZZ_SEED ?? 20261224),
  numRuns: Number(process.env.ZELVO_FUZZ_RUNS ?? 150),
  // Answers that once got through, tried first on every run.
  examples: [[{ nomprosp: Number.POSITIVE_INFINITY }], [{ nom: Number.NaN, valid: -Infinity }]] as [
    unknown,
  ][],
};

// Every key any reader looks for, so the records hit the readers' paths and not only misses.
const KEYS = [
  'id',
  'nom',
  'liste',
  'panier',
  'prospectus',
  'MesAlertes',
  'ListeProsp',
  'ListeOffres',
  'idprosp',
  'prospid',
  'idpromo',
  'promid',
  'IdProspectus',
  'nomprosp',
  'prospnom',
  'nomens',
  'NomMAg',
  'promnom',
  'NomProspectus',
  'valid',
  'prospvalid',
  'autreinformation',
  'imgcouv',
  'imagecouv',
  'prospcouv',
  'image',
  'lienimage',
  'Miniature',
  'ensnom',
  'ensid',
  'nbmag',
  'logo',
  'magid',
  'idmag',
  'magnom',
  'nommag',
  'adresse',
  'ville',
  'cp',
  'magouvert',
  'nomAlerte',
  'motscles',
  'NbResult',
  'idAlerte',
  'nomliste',
  'date',
  'quantite',
  'prix',
  'prixu',
  'produit',
  'idligne',
  'categorie',
  'produits',
  'secId',
  'secNom',
  'sectId1',
  'sectId2',
  'maghoraires',
  'prospectusencours',
  'offresencours',
  'reseaux',
  'reseau',
  'lien',
  'magtel',
  'magsite',
  'descriptif',
  'images',
  'options',
  'logoens',
  'Etat',
  'uuid',
  'IdInternaute',
  'message',
  'cartefid',
  'numcarte',
  'enseignenom',
  'mescartes',
  'ensimage',
  'villes',
  'Villes',
  'magasins',
  'notifs',
  'Notifs',
  'codebarre',
  'typeCodebarre',
];

/**
 * At most 12 of the known keys are drawn, so every record lacks some of them, and the values under
 * the rest may be of any kind.
 */
const record = fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 12 });
const recordList = fc.array(record, { maxLength: 6 });
/**
 * No key is required in the third form, and each key present may hold a list of records or any
 * other value. This reaches readers that expect a list inside an object as well as those that meet
 * something else there.
 */
const answer = fc.oneof(
  value,
  record,
  fc.record(
    Object.fromEntries(
      ['liste', 'panier', 'prospectus', 'MesAlertes', 'ListeProsp', 'ListeOffres', 'Villes'].map(
        (key) => [key, fc.oneof(recordList, value)],
      ),
    ),
    { requiredKeys: [] },
  ),
  hugeText,
);

/** Every text inside a result, however deep (cut at a depth no reader builds). */
function textsIn(result: unknown, depth = 0, found: string[] = []): string[] {
  // The result itself is depth 0, so values down to level 6 are looked at. All recursive calls
  // push into the same `found` array.
  if (depth > 6) return found;
  // Only texts count. A raw NaN or null inside a result is not a leak until a reader has written
  // it into a text, and object keys are not looked at.
  if (typeof result === 'string') found.push(result);
  else if (Array.isArray(result)) result.forEach((item) => textsIn(item, depth + 1, found));
  else if (result && typeof result === 'object')
    Object.values(result).forEach((item) => textsIn(item, depth + 1, found));
  return found;
}

type Reader = (input: unknown) => unknown;
/**
 * Only null and undefined become an empty object. A number, a text or a list passes through
 * unchanged despite the cast, so the field readers meet those as well.
 */
const asRec = (input: unknown) => (input ?? {}) as Record<string, unknown>;

/**
 * The first element names the test. A reader hands back everything it built, nested as it likes,
 * because textsIn can find only what is returned.
 */
const readers: [string, Reader][] = [
  [
    'catalogue card',
    (r) => [
      catalogCard.title(asRec(r)),
      catalogCard.validity(asRec(r)),
      catalogCard.favorite(asRec(r)),
    ],
  ],
  ['search hit card', (r) => searchHitCard.favorite(asRec(r))],
  ['viewer header', (r) => headerCatalog.favorite(asRec(r))],
  [
    'retailer card',
    (r) => [
      retailerName(asRec(r)),
      retailerFavorite(asRec(r)),
      storeCountText(asRec(r).nbmag),
      companyStoreCount(asRec(r).nbmag),
    ],
  ],
  [
    'store card',
    (r) => [storeFields.name(asRec(r)), storeFields.addressLine(asRec(r)), openStateText(asRec(r))],
  ],
  [
    'alert list',
    (a) =>
      alertsOf(a).map((alert) => [
        deleteConfirmation(alert),
        badgeCount(alert),
        initialAlertForm(alert),
        keywordChips(alert.motscles),
      ]),
  ],
  [
    'alert results',
    (a) => {
      // The lists may be missing when the answer cannot be read, in which case there are no labels
      // to build.
      const lists = resultLists(a);
      return (
        lists && [
          resultTabLabel('Catalogues', lists.catalogs.length),
          resultTabLabel('Offres', lists.offers.length),
        ]
      );
    },
  ],
  ['notification history', (a) => historyOf(a)],
  [
    'loyalty cards',
    (a) => cardsOf(a).map((card) => [textOf(card, 'numcarte'), textOf(card, 'enseignenom')]),
  ],
  ['loyalty retailers', (a) => companyPageRows(a).map((company) => scanParamsOf(company))],
  ['offer details', (a) => offerDetailsView({ valid: 'du 1 au 2' }, a)],
  [
    'sign-in answers',
    (a) => {
      const rec = answerRecord(a);
      return [fieldText(rec, 'Etat'), fieldText(rec, 'message'), signInRecordOf(rec)];
    },
  ],
  ['store details', (a) => [storeSections(a, 'Magasin'), socialButtons(asRec(a))]],
  [
    'store rows',
    (a) => [
      storeRows(a, true, []),
      storeRows(a, false, []),
      retailerCategories(a, { sectId1: '4' }),
    ],
  ],
  ['category sheet', (a) => categoryRows(a, 'Home', '0')],
  ['city sheet', (a) => visibleCities(asRecordList(asRecord(a)?.Villes), '1', '2')],
  ['shopping lists', (a) => listsNewestFirst(a).map(listNameOf)],
  [
    'shopping lines',
    (a) => {
      // Totals may be missing too, so the texts are built only when there are some; the lines are
      // read either way.
      const totals = basketTotals(a);
      return [linesOf(a), totals && [formatMoney(totals.total), articleCountText(totals.count)]];
    },
  ],
  ['article catalogue', (a) => catalogueByCategory(a, a)],
];

describe.each(readers)('%s', (_name, read) => {
  test('reads any answer without throwing or leaking an unread value into its texts', () => {
    // A reader that throws fails the property by itself. Comparing with an empty list, rather than
    // checking a length, puts the leaked text into the failure message.
    fc.assert(
      fc.property(answer, (input) => {
        const leaked = textsIn(read(input)).filter((text) => LEAKS.test(text));
        expect(leaked).toEqual([]);
      }),
      FUZZ_RUN,
    );
  });
});

// Twice Number.MAX_VALUE is Infinity, and so is 1e308 added to itself once the text is read as a
// number. The last pair overflows to -Infinity. In each case a plain zero is expected.
test.each([
  [Number.MAX_VALUE, Number.MAX_VALUE],
  ['1e308', 1e308],
  [-Number.MAX_VALUE, -Number.MAX_VALUE],
])('quantities %p and %p that overflow their sum still read as a count', (first, second) => {
  const totals = basketTotals({
    panier: [
      { quantite: first, prix: first },
      { quantite: second, prix: second },
    ],
  });
  // The `!` rests on a basket with a `panier` list giving totals; if it gave none, the access
  // would throw and fail the test.
  expect(articleCountText(totals!.count)).toBe('0 articles');
  expect(formatMoney(totals!.total)).toBe('0.00€');
});

test('a huge list is read whole and quickly', () => {
  // 50,000 lines at 1 x 0.5 add up to 25,000. Both 0.5 and its sums are exact in binary, so the
  // total can be compared without a tolerance.
  const lines = Array.from({ length: 50_000 }, (_, i) => ({ idligne: i, quantite: 1, prix: 0.5 }));
  const started = Date.now();
  const totals = basketTotals({ liste: [], panier: lines });
  expect(totals).toEqual({ count: 50_000, total: 25_000 });
  expect(linesOf({ liste: lines, panier: [] })).toHaveLength(50_000);
  // The limit covers both readings together. It leaves ample room for one pass over the lines, but
  // not for work that grows with the square of their number, which would be 2.5 billion steps.
  expect(Date.now() - started).toBeLessThan(2000);
});
