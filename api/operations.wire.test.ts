/*
 * Checks what each API operation puts on the wire, by running the real client against a local
 * recording server. The two case tables pair a call with the method, path, headers and body it
 * should yield, and one parameterised test runs each row and compares it with the single recorded
 * request. The server, client and `api` are built once and shared, so recorded requests are
 * cleared before each test. Separate tests cover path values that must be refused, a plain text
 * answer and a server that can't be reached.
 */
import { createApi, type Api } from './createApi';
import { UnsafePathSegmentError } from './segments';
import {
  closedPortOrigin,
  startRecordingServer,
  type RecordingServer,
} from './testing/recordingServer';
import { applyDefaultHeaders, createHttpClient } from './transport';

/**
 * Goes into the client's default headers in the setup and is read again by the assertions, so the
 * expected `utilisateur` and `motdepasse` can't drift from what was configured.
 */
const credentials = { apiUser: 'wireuser000001', apiPassword: 'wirepassword000000000001' };
// 3 February 2024, 14:05:09.37, local time.
const storeVisit = new Date(2024, 1, 3, 14, 5, 9, 370);

let server: RecordingServer;
let api: Api;
// Distinct prefixes tell the two base settings apart on one server.
const C = '/content/appli-api';
const BO = '/bo/appli-api';
/**
 * Shares the `/bo` base with `BO`; only the part after it differs.
 */
const U = '/bo/user-api';

beforeAll(async () => {
  // The server must be up first, because its origin is part of each base URL below.
  server = await startRecordingServer();
  const client = createHttpClient({
    secureStore: {
      // Nothing is ever stored, so no saved state can alter the requests.
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
    },
    onErrorText: () => {},
    baseURL: `${server.origin}/content`,
  });
  // Set on the client once, these headers are expected on each request in the tables, including
  // operations that take no user argument.
  applyDefaultHeaders(client, 'user-7', credentials);
  api = createApi(client, {
    baseURL: `${server.origin}/content`,
    baseURLBO: `${server.origin}/bo`,
  });
});
// Returning the result of `close` lets the runner wait for it if it is a promise.
afterAll(() => server.close());
// The table test expects exactly one recorded request, so leftovers from an earlier test would
// break it.
beforeEach(() => server.clear());

/**
 * One row of the tables. `url` is the path exactly as recorded, percent-encoding included and
 * without the origin.
 */
interface WireCase {
  name: keyof Api;
  /**
   * Takes the API as an argument because the tables are built when the module loads, before
   * `beforeAll` has assigned `api`.
   */
  call: (api: Api) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /**
   * Expected on top of the three default headers; an entry with the same name replaces the default
   * expectation.
   */
  headers?: Record<string, string>;
  /**
   * Left out, it means the request must have an empty body. `{}` is different: it demands an empty
   * JSON object.
   */
  body?: unknown;
}

/**
 * Used as both input and expected body, with accents and a semicolon that must survive the trip.
 * `as const` keeps `TypeNotif` at the literal type `'2'` instead of widening it to `string`.
 */
const alert = {
  uuid: 'user-7',
  pays: 'FR',
  nom: 'Café',
  motscles: 'café;thé',
  notifiable: true,
  TypeNotif: '2' as const,
};
const card = {
  enseigneid: 4,
  enseignenom: 'Épicerie',
  numcarte: '123',
  porteur: '',
  codebarre: '123',
  typeCodebarre: 'EAN13',
  image: 'logo.png',
};

/**
 * These rows go to the content base, except the last three, which go to `BO`.
 */
const contentCases: WireCase[] = [
  { name: 'getCountry', call: (a) => a.getCountry(), method: 'GET', url: `${C}/pays/liste` },
  {
    name: 'categories',
    call: (a) => a.categories('FR'),
    method: 'GET',
    url: `${C}/categories/liste/FR`,
  },
  { name: 'getCities', call: (a) => a.getCities('BE'), method: 'GET', url: `${C}/Villes/BE` },
  { name: 'getCGU', call: (a) => a.getCGU({ country: 'FR' }), method: 'GET', url: `${C}/CGU/FR` },
  {
    name: 'getProspectus',
    // The two numbers are a page index and a page size: 2 and 10 give a start of 2 × 10 = 20 in
    // `plagedeb` and 10 in `plagenb`. The 3 in the path comes from no argument.
    call: (a) =>
      a.getProspectus({ pays: 'FR', geolocalisation: '0,0', ensid: 0, sectid: 5 }, 2, 10),
    method: 'GET',
    url: `${C}/prospectus/geo/liste/FR/3/0,0/0/5`,
    headers: { plagedeb: '20', plagenb: '10' },
  },
  {
    name: 'getCatalogById',
    call: (a) => a.getCatalogById({ country: 'FR', id: 12 }),
    method: 'GET',
    url: `${C}/prospectus/fiche/FR/12/3/1`,
  },
  {
    name: 'searchInCatalog',
    // Each reserved character must be escaped: space to `%20`, `?` to `%3F`, `#` to `%23`, `%` to
    // `%25`. A raw `?` would start a query string and a raw `#` would cut off the rest of the
    // path.
    call: (a) => a.searchInCatalog({ txt: 'lait ?#%', id: '12', country: 'FR' }),
    method: 'GET',
    url: `${C}/prospectus/Recherche/lait%20%3F%23%25/12/FR`,
  },
  {
    name: 'getCompany',
    // Here the range is sent twice, in the path and in the headers: page 1 of size 20 starts at
    // 20, hence `/20/20` after the sector 0.
    call: (a) => a.getCompany({ pays: 'FR', sectId: 0 }, 1, 20),
    method: 'GET',
    url: `${C}/enseignes/liste/FR/0/20/20`,
    headers: { plagedeb: '20', plagenb: '20' },
  },
  {
    name: 'getStoresCompany',
    // The comma in the coordinates stays literal, so plain `encodeURIComponent`, which gives
    // `%2C`, would not match. Page 0 must still send `plagedeb` as `0` and not drop it.
    call: (a) =>
      a.getStoresCompany(
        { pays: 'FR', id: 8, geolocalisation: '45.76,4.83', date: '2024020314050937' },
        0,
        10,
      ),
    method: 'GET',
    url: `${C}/enseignes/mag/liste/FR/8/45.76,4.83/2024020314050937`,
    headers: { plagedeb: '0', plagenb: '10' },
  },
  {
    name: 'getStore',
    // The `Date` becomes year, month, day, hour, minute, second and hundredths: 370 ms ends the
    // stamp as `37`. `getStoresCompany` above takes the same stamp already formatted.
    call: (a) => a.getStore({ id: 31, country: 'FR', date: storeVisit }),
    method: 'GET',
    url: `${C}/magasin/fiche/31/FR/2024020314050937`,
  },
  {
    name: 'getOffers',
    call: (a) => a.getOffers({ country: 'FR', sectid: 0 }),
    method: 'GET',
    url: `${C}/offres/Liste/FR/3/0`,
  },
  {
    name: 'getOffer',
    call: (a) => a.getOffer({ country: 'FR', id: 12 }),
    method: 'GET',
    url: `${C}/offre/fiche/FR/12/3`,
  },
  {
    name: 'search',
    // The slash inside the search text becomes `%2F`, which keeps the text in one segment, and `â`
    // becomes its two UTF-8 bytes, `%C3%A2`.
    call: (a) => a.search({ search: 'pâtes / riz', pays: 'FR' }),
    method: 'GET',
    url: `${C}/Recherche/p%C3%A2tes%20%2F%20riz/FR/tout/3`,
  },
  {
    name: 'getTavio',
    // Three preferences fill five headers: each id list is sent as both preferred and consulted,
    // while the names go only to `motsclespreferes`.
    call: (a) =>
      a.getTavio({
        country: 'FR',
        preferencescategoriesNoms: 'Bricolage;Jardin',
        preferencesenseignesIds: '4;9',
        preferencescategoriesIds: '2;3',
      }),
    method: 'GET',
    url: `${C}/tavio/FR/0/0`,
    headers: {
      motsclespreferes: 'Bricolage;Jardin',
      enseignespreferees: '4;9',
      categoriespreferees: '2;3',
      enseignesconsultees: '4;9',
      categoriesconsultees: '2;3',
    },
  },
  {
    name: 'getDetailAlerts2',
    call: (a) => a.getDetailAlerts2({ idAlerte: '7', country: 'FR' }),
    method: 'GET',
    url: `${C}/alertes/push/7/FR`,
  },
  {
    name: 'getDetailAlerts',
    // The single form is wrapped in a one-element `MesAlertes` array.
    call: (a) => a.getDetailAlerts({ country: 'FR', form: { IdAlerte: 7, nom: 'Café' } }),
    method: 'POST',
    url: `${C}/alertes/liste/details/FR/0/0`,
    body: { MesAlertes: [{ IdAlerte: 7, nom: 'Café' }] },
  },
  {
    name: 'getAds',
    // `getCatalog` below requests this same URL but takes the country as a bare string.
    call: (a) => a.getAds({ pays: 'FR' }),
    method: 'GET',
    url: `${C}/pubs/liste/FR`,
  },
  { name: 'getCatalog', call: (a) => a.getCatalog('FR'), method: 'GET', url: `${C}/pubs/liste/FR` },
  {
    name: 'interOrBanIsDisplayed',
    // There is no form to send, yet the POST still carries `{}` as JSON.
    call: (a) => a.interOrBanIsDisplayed({ country: 'FR', idPub: 55, typePub: 'ban' }),
    method: 'POST',
    url: `${BO}/regie/imp/FR/3/55/ban`,
    body: {},
  },
  {
    name: 'interOrBanIsClicked',
    call: (a) => a.interOrBanIsClicked({ country: 'FR', idPub: 55, typePub: 'inter' }),
    method: 'POST',
    url: `${BO}/regie/clic/FR/3/55/inter`,
    body: {},
  },
  {
    name: 'sendClickActionForStatsStore',
    call: (a) => a.sendClickActionForStatsStore({ country: 'FR', idStore: 31, action: 'voirtel' }),
    method: 'GET',
    url: `${BO}/stats/mag/FR/31/voirtel`,
  },
];

/**
 * Wherever a row has a body, it equals the form or object passed in, with no renaming or wrapping;
 * the country travels separately.
 */
const userCases: WireCase[] = [
  {
    name: 'login',
    call: (a) =>
      a.login({ country: 'FR', form: { email: 'a@b.fr', motdepasse: 'secret', login: 'a@b.fr' } }),
    method: 'POST',
    url: `${U}/connexion/FR`,
    // The form's password field travels in the body; the header keeps the API password.
    headers: { motdepasse: credentials.apiPassword },
    body: { email: 'a@b.fr', motdepasse: 'secret', login: 'a@b.fr' },
  },
  {
    name: 'signup',
    call: (a) => a.signup({ country: 'FR', form: { email: 'a@b.fr', dob: '19900131' } }),
    method: 'POST',
    url: `${U}/fiche/creation/FR`,
    body: { email: 'a@b.fr', dob: '19900131' },
  },
  {
    name: 'lostPassword',
    call: (a) => a.lostPassword({ country: 'FR', form: { email: 'a@b.fr' } }),
    method: 'POST',
    url: `${U}/pass/oubli/FR`,
    body: { email: 'a@b.fr' },
  },
  {
    name: 'newPassword',
    call: (a) =>
      a.newPassword({
        country: 'FR',
        form: { code: '1234', nouveaumotdepasse: 'new', email: 'a@b.fr' },
      }),
    method: 'POST',
    url: `${U}/pass/modif/FR`,
    body: { code: '1234', nouveaumotdepasse: 'new', email: 'a@b.fr' },
  },
  {
    name: 'newEmail',
    call: (a) => a.newEmail({ country: 'FR', form: { email: 'c@d.fr' } }),
    method: 'POST',
    url: `${U}/email/modif/FR`,
    body: { email: 'c@d.fr' },
  },
  {
    name: 'getAccountCredentials',
    // The country goes into the `pays` header, and the path stays fixed.
    call: (a) => a.getAccountCredentials({ country: 'BE' }),
    method: 'GET',
    url: `${U}/identifie`,
    headers: { pays: 'BE' },
  },
  {
    name: 'updateAccount',
    call: (a) => a.updateAccount({ country: 'FR', form: { prenoms: 'Léa' } }),
    method: 'POST',
    url: `${U}/fiche/modif/FR`,
    body: { prenoms: 'Léa' },
  },
  { name: 'getAccountCSP', call: (a) => a.getAccountCSP(), method: 'GET', url: `${U}/csp` },
  {
    name: 'getFavorites',
    call: (a) => a.getFavorites({ pays: 'FR', uuid: 'user-7' }),
    method: 'GET',
    url: `${U}/favoris/liste/FR`,
    headers: { uuid: 'user-7' },
  },
  {
    name: 'addToFav',
    call: (a) =>
      a.addToFav({
        pays: 'FR',
        form: { uuid: 'user-7', mesFav: [{ id: 12, topprospectus: true }] },
      }),
    method: 'POST',
    url: `${U}/favoris/ajoute/FR`,
    body: { uuid: 'user-7', mesFav: [{ id: 12, topprospectus: true }] },
  },
  {
    name: 'removeFromFav',
    call: (a) => a.removeFromFav({ pays: 'FR', form: { Type: 'liste', Favoris: [{ id: 901 }] } }),
    method: 'PUT',
    url: `${U}/favoris/supprime/FR`,
    body: { Type: 'liste', Favoris: [{ id: 901 }] },
  },
  {
    name: 'getLdc',
    call: (a) => a.getLdc({ country: 'FR' }),
    method: 'GET',
    url: `${U}/ldc/liste/FR`,
  },
  {
    name: 'getMyLdcArticles',
    call: (a) => a.getMyLdcArticles({ country: 'FR', id: 44 }),
    method: 'GET',
    url: `${U}/ldc/recup/FR/44`,
  },
  {
    name: 'createLdc',
    call: (a) => a.createLdc({ country: 'FR', form: { nomliste: 'Samedi', date: '20240203' } }),
    method: 'POST',
    url: `${U}/ldc/creation/FR`,
    body: { nomliste: 'Samedi', date: '20240203' },
  },
  {
    name: 'updateLdc',
    // The empty `liste` and `panier` must arrive as empty arrays, not be left out.
    call: (a) =>
      a.updateLdc({
        country: 'FR',
        form: { id: 44, date: '20240203', nomliste: 'Samedi', liste: [], panier: [] },
      }),
    method: 'POST',
    url: `${U}/ldc/contenu/modifie/FR`,
    body: { id: 44, date: '20240203', nomliste: 'Samedi', liste: [], panier: [] },
  },
  {
    name: 'removeOneLdc',
    call: (a) => a.removeOneLdc({ country: 'FR', form: { idliste: 44 } }),
    method: 'POST',
    url: `${U}/ldc/supprime/FR`,
    body: { idliste: 44 },
  },
  {
    name: 'removeArticleLdc',
    call: (a) => a.removeArticleLdc({ country: 'FR', list: 44, idLigne: 3 }),
    method: 'DELETE',
    url: `${U}/ldc/supprime/produit/FR/44/3`,
  },
  {
    name: 'getLdcAllProducts',
    // The trailing slash is part of the expected path, since URLs are compared exactly.
    call: (a) => a.getLdcAllProducts({ country: 'FR' }),
    method: 'GET',
    url: `${U}/ldc/produits/FR/`,
  },
  {
    name: 'getFidelityCards',
    call: (a) => a.getFidelityCards({ country: 'FR' }),
    method: 'GET',
    url: `${U}/cartes/liste/FR`,
  },
  {
    name: 'addFidelityCard',
    call: (a) => a.addFidelityCard({ country: 'FR', form: { uuid: 'user-7', mescartes: [card] } }),
    method: 'POST',
    url: `${U}/cartes/ajoute/FR`,
    body: { uuid: 'user-7', mescartes: [card] },
  },
  {
    name: 'updateFidelityCard',
    call: (a) =>
      a.updateFidelityCard({
        country: 'FR',
        form: { sIdCarte: 'c9', NomPorteur: 'Léa', NumCarte: '123', typeCodebarre: '' },
      }),
    method: 'PUT',
    url: `${U}/cartes/modifie/FR`,
    body: { sIdCarte: 'c9', NomPorteur: 'Léa', NumCarte: '123', typeCodebarre: '' },
  },
  {
    name: 'removeFidelityCard',
    call: (a) => a.removeFidelityCard({ sIDcarte: 'c9', country: 'FR' }),
    method: 'DELETE',
    url: `${U}/cartes/supprime/c9/FR`,
  },
  {
    name: 'getAlerts',
    call: (a) => a.getAlerts({ country: 'FR' }),
    method: 'GET',
    url: `${U}/alertes/liste/FR`,
  },
  {
    name: 'addAlert',
    // No country in the path; it is sent only as `pays` in the body.
    call: (a) => a.addAlert(alert),
    method: 'POST',
    url: `${U}/alertes/ajoute`,
    body: alert,
  },
  {
    name: 'updateAlert',
    call: (a) => a.updateAlert({ ...alert, IdAlerte: 7 }),
    method: 'POST',
    url: `${U}/alertes/modifie`,
    body: { ...alert, IdAlerte: 7 },
  },
  {
    name: 'removeAlert',
    call: (a) => a.removeAlert({ sId: 7, country: 'FR' }),
    method: 'DELETE',
    url: `${U}/alertes/supprime/7/FR`,
  },
  {
    name: 'getNotifHistory',
    call: (a) => a.getNotifHistory({ country: 'FR' }),
    method: 'GET',
    url: `${U}/notifs/liste/FR`,
  },
  {
    name: 'sendFcmToken',
    call: (a) => a.sendFcmToken({ uuid: 'user-7', FCM: 'device-token' }),
    method: 'POST',
    url: `${U}/Firebase/FCM/Enregistre`,
    body: { uuid: 'user-7', FCM: 'device-token' },
  },
  {
    name: 'deletAccount',
    call: (a) => a.deletAccount({ country: 'FR' }),
    method: 'DELETE',
    url: `${U}/donnees-personnelles/supprime/FR`,
  },
];

const allCases = [...contentCases, ...userCases];

test('the table covers every operation exactly once', () => {
  // Sorting both sides makes row order irrelevant while a missing or repeated name still fails.
  // Adding an operation to the API therefore requires adding a row.
  expect(allCases.map((c) => c.name).sort()).toEqual(Object.keys(api).sort());
});

test.each(allCases)('$name sends $method $url', async ({ call, method, url, headers, body }) => {
  server.respond(() => ({ body: { echoed: true } }));

  // Awaiting the answer first guarantees the request has been recorded before it is inspected.
  await expect(call(api)).resolves.toEqual({ echoed: true });

  // Also rules out a hidden retry or extra call.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request.method).toBe(method);
  expect(request.url).toBe(url);
  // A partial match, so headers added by the HTTP library are tolerated. The row's own headers are
  // spread last and win over the defaults.
  expect(request.headers).toMatchObject({
    utilisateur: credentials.apiUser,
    motdepasse: credentials.apiPassword,
    uuid: 'user-7',
    ...headers,
  });
  if (body === undefined) {
    expect(request.body).toBe('');
  } else {
    // Anchored only at the start, so a charset suffix is accepted.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Comparing parsed values keeps key order and character escaping out of the check.
    expect(JSON.parse(request.body)).toEqual(body);
  }
});

test('removeFromFav carries the user only in the default header', async () => {
  await api.removeFromFav({ pays: 'FR', form: { Type: 'liste', Favoris: [{ id: 901 }] } });

  const [request] = server.requests;
  expect(request.headers.uuid).toBe('user-7');
  expect(JSON.parse(request.body)).not.toHaveProperty('uuid');
});

// URL normalisation would resolve the dots: `FR/../3` turns into `3` and `FR/./3` into `FR/3`, a
// different resource. An empty value would leave `FR//3`.
test.each(['.', '..', ''])(
  'a path parameter %j fails the request without sending it',
  async (id) => {
    // The error must arrive as a rejected promise; a synchronous throw would escape `expect` and
    // fail the test.
    await expect(api.getOffer({ country: 'FR', id })).rejects.toBeInstanceOf(
      UnsafePathSegmentError,
    );
    expect(server.requests).toHaveLength(0);
  },
);

// `OK` is not valid JSON, so this shows that a text answer reaches the caller as a string instead
// of causing a parse error.
test('operations give the answer body unchanged, text included', async () => {
  server.respond(() => ({ body: 'OK' }));

  await expect(
    api.updateFidelityCard({
      country: 'FR',
      form: { sIdCarte: 'c9', NomPorteur: '', NumCarte: '1', typeCodebarre: '' },
    }),
  ).resolves.toBe('OK');
});

// Unlike a refused path value, a failed connection does not reject, so callers have to handle
// `undefined` as a result.
test('an operation without a server answer resolves with undefined', async () => {
  const nowhere = await closedPortOrigin();
  // A separate client is needed because the shared one points at the running server.
  const client = createHttpClient({
    secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    onErrorText: () => {},
    baseURL: nowhere,
  });
  const offline = createApi(client, { baseURL: nowhere, baseURLBO: nowhere });

  // One GET and one POST, to show that reads and writes behave alike here.
  await expect(offline.getAlerts({ country: 'FR' })).resolves.toBeUndefined();
  await expect(offline.addAlert(alert)).resolves.toBeUndefined();
});
