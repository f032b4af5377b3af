/*
 * Calls the API operations that take path parameters through an axios adapter that records the URL
 * and answers without opening a connection, then compares two URLs of the same operation: one
 * built from recognisable markers, one from a hostile text. The marker URL shows which segments
 * hold parameters, so the table of cases needs no expected paths. Texts that no encoding can turn
 * into a segment must make the operation reject before anything is recorded. The record is one
 * array shared by the whole module, so it is emptied before each call and calls are awaited one at
 * a time.
 */
import axios, { type AxiosAdapter } from 'axios';

import { createApi, type Api } from './createApi';
import type { StoreAction } from './content';

/**
 * Every operation, called with a hostile text in each of its path parameters: whatever the text
 * holds, it must stay one segment of the path (no added segment, query or fragment) and reach the
 * server exactly as given.
 */

const sentUrls: string[] = [];
/**
 * axios calls this in place of its network adapter. `config.url` is the address as the operation
 * wrote it, before axios would append anything given as `params`, so the checks below judge the
 * written path itself. The empty record with status 200 lets the call complete.
 */
const recordingAdapter: AxiosAdapter = async (config) => {
  sentUrls.push(config.url ?? '');
  return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
};
/**
 * Both bases are absolute because `segmentsOf` parses the recorded address with `new URL`, which
 * throws on a relative one. Nothing has to listen there, since the adapter answers.
 */
const api = createApi(axios.create({ adapter: recordingAdapter }), {
  baseURL: 'http://127.0.0.1:9/c',
  baseURLBO: 'http://127.0.0.1:9/b',
});

/**
 * Supplies the text for one named parameter. The marker run collects the names and returns a
 * numbered marker for each; the hostile run ignores the name and returns the same text everywhere.
 */
type Value = (name: string) => string;

// Each case passes every path parameter through `v`; other arguments are plain.
const withPathParameters: [keyof Api, (a: Api, v: Value) => Promise<unknown>][] = [
  ['categories', (a, v) => a.categories(v('country'))],
  ['getCities', (a, v) => a.getCities(v('country'))],
  ['getCGU', (a, v) => a.getCGU({ country: v('country') })],
  [
    'getProspectus',
    (a, v) =>
      a.getProspectus(
        { pays: v('pays'), geolocalisation: v('geo'), ensid: v('ensid'), sectid: v('sectid') },
        0,
        10,
      ),
  ],
  ['getCatalogById', (a, v) => a.getCatalogById({ country: v('country'), id: v('id') })],
  [
    'searchInCatalog',
    (a, v) => a.searchInCatalog({ txt: v('txt'), id: v('id'), country: v('country') }),
  ],
  ['getCompany', (a, v) => a.getCompany({ pays: v('pays'), sectId: v('sectId') }, 0, 20)],
  [
    'getStoresCompany',
    (a, v) =>
      a.getStoresCompany(
        { pays: v('pays'), id: v('id'), geolocalisation: v('geo'), date: v('date') },
        0,
        10,
      ),
  ],
  [
    'getStore',
    (a, v) => a.getStore({ id: v('id'), country: v('country'), date: new Date(2024, 1, 3) }),
  ],
  ['getOffers', (a, v) => a.getOffers({ country: v('country'), sectid: v('sectid') })],
  ['getOffer', (a, v) => a.getOffer({ country: v('country'), id: v('id') })],
  ['search', (a, v) => a.search({ search: v('search'), pays: v('pays') })],
  ['getTavio', (a, v) => a.getTavio({ country: v('country') })],
  [
    'getDetailAlerts2',
    (a, v) => a.getDetailAlerts2({ idAlerte: v('idAlerte'), country: v('country') }),
  ],
  ['getDetailAlerts', (a, v) => a.getDetailAlerts({ country: v('country'), form: {} })],
  ['getAds', (a, v) => a.getAds({ pays: v('pays') })],
  ['getCatalog', (a, v) => a.getCatalog(v('value'))],
  [
    'interOrBanIsDisplayed',
    (a, v) => a.interOrBanIsDisplayed({ country: v('country'), idPub: v('idPub'), typePub: 'ban' }),
  ],
  [
    'interOrBanIsClicked',
    (a, v) => a.interOrBanIsClicked({ country: v('country'), idPub: v('idPub'), typePub: 'inter' }),
  ],
  [
    'sendClickActionForStatsStore',
    (a, v) =>
      a.sendClickActionForStatsStore({
        country: v('country'),
        idStore: v('idStore'),
        action: v('action') as StoreAction,
      }),
  ],
  ['login', (a, v) => a.login({ country: v('country'), form: {} })],
  ['signup', (a, v) => a.signup({ country: v('country'), form: {} })],
  ['lostPassword', (a, v) => a.lostPassword({ country: v('country'), form: { email: 'a@b.c' } })],
  [
    'newPassword',
    (a, v) =>
      a.newPassword({
        country: v('country'),
        form: {} as Parameters<Api['newPassword']>[0]['form'],
      }),
  ],
  ['newEmail', (a, v) => a.newEmail({ country: v('country'), form: {} })],
  ['updateAccount', (a, v) => a.updateAccount({ country: v('country'), form: {} })],
  ['getFavorites', (a, v) => a.getFavorites({ pays: v('pays'), uuid: 'u-1' })],
  [
    'addToFav',
    (a, v) => a.addToFav({ pays: v('pays'), form: {} as Parameters<Api['addToFav']>[0]['form'] }),
  ],
  [
    'removeFromFav',
    (a, v) =>
      a.removeFromFav({ pays: v('pays'), form: {} as Parameters<Api['removeFromFav']>[0]['form'] }),
  ],
  ['getLdc', (a, v) => a.getLdc({ country: v('country') })],
  ['getMyLdcArticles', (a, v) => a.getMyLdcArticles({ country: v('country'), id: v('id') })],
  [
    'createLdc',
    (a, v) => a.createLdc({ country: v('country'), form: { nomliste: 'x', date: 'y' } }),
  ],
  ['updateLdc', (a, v) => a.updateLdc({ country: v('country'), form: {} })],
  [
    'removeOneLdc',
    (a, v) =>
      a.removeOneLdc({
        country: v('country'),
        form: {} as Parameters<Api['removeOneLdc']>[0]['form'],
      }),
  ],
  [
    'removeArticleLdc',
    (a, v) => a.removeArticleLdc({ country: v('country'), list: v('list'), idLigne: v('idLigne') }),
  ],
  ['getLdcAllProducts', (a, v) => a.getLdcAllProducts({ country: v('country') })],
  ['getFidelityCards', (a, v) => a.getFidelityCards({ country: v('country') })],
  [
    'addFidelityCard',
    (a, v) =>
      a.addFidelityCard({
        country: v('country'),
        form: {} as Parameters<Api['addFidelityCard']>[0]['form'],
      }),
  ],
  [
    'updateFidelityCard',
    (a, v) =>
      a.updateFidelityCard({
        country: v('country'),
        form: {} as Parameters<Api['updateFidelityCard']>[0]['form'],
      }),
  ],
  [
    'removeFidelityCard',
    (a, v) => a.removeFidelityCard({ sIDcarte: v('sIDcarte'), country: v('country') }),
  ],
  ['getAlerts', (a, v) => a.getAlerts({ country: v('country') })],
  ['removeAlert', (a, v) => a.removeAlert({ sId: v('sId'), country: v('country') })],
  ['getNotifHistory', (a, v) => a.getNotifHistory({ country: v('country') })],
  ['deletAccount', (a, v) => a.deletAccount({ country: v('country') })],
];

// Operations whose path is fixed: nothing from a caller reaches it.
const withoutPathParameters: (keyof Api)[] = [
  'getCountry',
  'getAccountCSP',
  // Its country goes in a header.
  'getAccountCredentials',
  'addAlert',
  'updateAlert',
  'sendFcmToken',
];

/**
 * Each text would change the address if it went out as it stands. In an http address the URL
 * parser reads a backslash as a slash and removes tabs and line breaks. Texts that already look
 * encoded must be encoded again: "50%25" goes out as "50%2525", so that decoding once gives
 * "50%25" and not "50%".
 */
const hostileTexts = [
  'a/b',
  '../x',
  'q?admin=1',
  'f#frag',
  '50%25',
  'two words',
  'back\\slash',
  'é/ü?ß',
  'tab\there',
  'line\nbreak',
  '%2F..%2F',
];

/**
 * Runs one operation and returns the address it requested. The length check makes a case fail if
 * its operation sends no request or more than one, because the comparison needs exactly one
 * address.
 */
async function sentUrl(call: (a: Api, v: Value) => Promise<unknown>, v: Value): Promise<string> {
  // Emptied in place, because the adapter keeps pushing to this same array.
  sentUrls.length = 0;
  await call(api, v);
  expect(sentUrls).toHaveLength(1);
  return sentUrls[0];
}

/**
 * The parser resolves "." and ".." but leaves "%2F" encoded, so "/c/a%2Fb" gives "", "c" and
 * "a%2Fb", while an unencoded "/c/x/../y" shrinks to "", "c" and "y".
 */
const segmentsOf = (url: string): string[] => new URL(url).pathname.split('/');

test('every operation is listed once, with or without path parameters', () => {
  const listed = [...withPathParameters.map(([name]) => name), ...withoutPathParameters];
  // Sorted lists are compared whole, so an operation missing from both tables fails here, and so
  // does one listed twice. A new operation must therefore be added to one of them.
  expect([...listed].sort()).toEqual(Object.keys(api).sort());
});

describe.each(withPathParameters)('%s', (_name, call) => {
  test.each(hostileTexts)('keeps %j as one segment that decodes back to itself', async (text) => {
    const names: string[] = [];
    // The name is pushed before the marker is built, so numbering starts at 0: the first parameter
    // becomes "zzplain0zz", the second "zzplain1zz". Letters and digits need no encoding, so
    // markers appear unchanged in the address.
    const plain = await sentUrl(call, (name) => {
      names.push(name);
      return `zzplain${names.length - 1}zz`;
    });
    // A case that forgot to use `v` would produce two equal addresses and pass without testing
    // anything.
    expect(names.length).toBeGreaterThan(0);
    const hostile = await sentUrl(call, () => text);

    const parsed = new URL(hostile);
    expect(parsed.search).toBe('');
    expect(parsed.hash).toBe('');
    const plainSegments = segmentsOf(plain);
    const hostileSegments = segmentsOf(hostile);
    // Checked before the segments are paired by index: an added or swallowed segment would shift
    // every later pair.
    expect(hostileSegments).toHaveLength(plainSegments.length);
    plainSegments.forEach((segment, index) => {
      // The pattern covers the whole segment, so a marker joined to other text falls to the other
      // branch, where the hostile address cannot match it.
      if (/^zzplain\d+zz$/.test(segment)) {
        // Decoded exactly once, so text encoded twice or not encoded enough does not come back
        // equal.
        expect(decodeURIComponent(hostileSegments[index])).toBe(text);
      } else {
        expect(hostileSegments[index]).toBe(segment);
      }
    });
  });

  // Percent-encoding cannot rescue these: the URL parser treats "%2E%2E" like "..", and an empty
  // text has nothing to encode. The operation must return a rejected promise; an exception thrown
  // directly by the call would escape `rejects` and fail the test.
  test.each(['', '.', '..'])('refuses %j and sends nothing', async (text) => {
    // This test does not go through `sentUrl`, so it empties the record itself.
    sentUrls.length = 0;
    await expect(call(api, () => text)).rejects.toThrow();
    // The rejection alone could also come after a request had left; the empty record rules that
    // out.
    expect(sentUrls).toEqual([]);
  });
});
