/**
 * The app's request operations against the real local server: every operation is understood,
 * answers carry the fields the screens read, and changes can be read back.
 */
import axios, { type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { config } from '../config';
import { fakeSecureStore, secureStore } from '../platform/secureStore/fake';
import { buildServer } from '../server/app';
import { createApi, type Api } from './createApi';
import { dateStamp } from './stamp';
import { TOKEN_KEYS, applyDefaultHeaders, createHttpClient } from './transport';

/**
 * No step creates this account: the server has to hold it from its start, with a profile,
 * favourites, loyalty cards and a notification history, since the steps read those before adding
 * anything.
 */
const DEMO = { email: 'demo@zelvo.test', password: 'Demo1234!' };
/**
 * Account made by the signup step. `password` holds until the newPassword step replaces it with
 * `changed`, which the later sign-ins use.
 */
const NEWCOMER = { email: 'newcomer@zelvo.test', password: 'Premier1', changed: 'Second22' };
/**
 * Must be one of the codes the server lists; the first step checks that.
 */
const country = 'RE';

/**
 * The API types its answers as unknown, so fields are read as unknown and converted where they are
 * used.
 */
type Loose = Record<string, unknown>;

/** The answer as a record, failing the test when it is anything else. */
function recordOf(value: unknown): Loose {
  expect(value).toEqual(expect.any(Object));
  // A list is an object too and passes the check above, so it is ruled out separately.
  expect(Array.isArray(value)).toBe(false);
  return value as Loose;
}

/** A list inside an answer (or the answer itself), failing the test when it is not a list. */
function listOf(value: unknown): Loose[] {
  expect(Array.isArray(value)).toBe(true);
  return value as Loose[];
}

/**
 * Keeps the day of a stamp: 2024020314050937 becomes 20240203.
 */
const todayCompact = (): string => dateStamp(new Date()).slice(0, 8);

/**
 * These are set once and shared by all the tests below, so a header left on `client` goes out with
 * the next test's requests as well.
 */
let server: FastifyInstance;
let origin: string;
let client: AxiosInstance;
let api: Api;
/**
 * Texts the app would have shown in an alert. The array is emptied in place, by setting its length
 * to 0, and the client's callback goes on pushing into it.
 */
const errorTexts: string[] = [];

/** What earlier steps learned and later steps use. */
const seen = {
  categoryId: 0,
  catalogId: 0,
  catalogWord: '',
  retailerId: 0,
  retailerName: '',
  retailerLogo: '',
  storeId: 0,
  offerId: 0,
  adId: 0,
  uuid: '',
  idInternaute: '' as unknown,
  profile: {} as Loose,
  listId: 0 as unknown,
  lineId: 0 as unknown,
  cardId: 0 as unknown,
  alertId: 0 as unknown,
};

/**
 * Changes the headers of the shared client and asks nothing of the server; null drops the user and
 * leaves the app credentials.
 */
const signInAs = (uuid: string | null) => applyDefaultHeaders(client, uuid, config);

/** A development helper of the local server (not part of the app's protocol). */
async function devHelper(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Loose> {
  // Goes through plain axios, not `client`, so that it carries the app credentials without the
  // current user and cannot add to `errorTexts` or set off a token refresh.
  const answer = await axios.request({
    method,
    url: `${origin}${path}`,
    data: body ?? {},
    headers: { utilisateur: config.apiUser, motdepasse: config.apiPassword },
  });
  return recordOf(answer.data);
}

beforeAll(async () => {
  // The server is given the credentials from the app's own settings, so requests from `client` are
  // accepted; a test further down sends others to see them refused.
  server = await buildServer({
    dataFile: ':memory:',
    apiUser: config.apiUser,
    apiPassword: config.apiPassword,
    devEndpoints: true,
  });
  // Port 0 lets the system choose a free port, so the origin can be put together only after the
  // server is listening.
  await server.listen({ host: '127.0.0.1', port: 0 });
  // The cast is needed because Node types the address as possibly a text or null; for a listening
  // TCP server it is an object with the port.
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  fakeSecureStore.reset();
  client = createHttpClient({
    secureStore,
    baseURL: origin,
    onErrorText: (text) => errorTexts.push(text),
  });
  // Even signed-out requests need the app credentials, so the headers are set before the first
  // step runs.
  signInAs(null);
  // Both bases point at the one local server, so the counter operations reach it too.
  api = createApi(client, { baseURL: origin, baseURLBO: origin });
});

afterAll(async () => {
  // A server left listening would keep the test process from ending.
  await server.close();
});

/**
 * A refused request as a plain error naming the request and the server's text (an axios error
 * holds circular records that a test worker cannot report).
 */
function plainFailure(error: unknown): never {
  // A failed expectation inside a step is not an axios error; it passes through unchanged and
  // keeps its own report.
  if (!axios.isAxiosError(error)) throw error;
  const { method, url } = error.config ?? {};
  const answer = error.response;
  throw new Error(
    `${String(method).toUpperCase()} ${String(url)} → ${answer?.status ?? 'no answer'} ${JSON.stringify(answer?.data)}`,
  );
}

/**
 * `name` is typed by the API's keys, so a misspelt operation does not compile. It also serves as
 * the test's title and in the check that no operation is left out.
 */
interface Step {
  name: keyof Api;
  /** Sends the operation; extra calls read a change back. */
  run: (api: Api) => Promise<void>;
}

/**
 * These run without a user until the last one, login, which signs the shared client in for the
 * list that follows. signup, lostPassword, newPassword and login depend on their order.
 */
const signedOutSteps: Step[] = [
  {
    name: 'getCountry',
    run: async (a) => {
      const countries = listOf(recordOf(await a.getCountry()).liste);
      expect(countries.map((row) => row.code)).toContain(country);
    },
  },
  {
    name: 'categories',
    run: async (a) => {
      const answer = recordOf(await a.categories(country));
      const catalogues = listOf(answer.prospectus);
      expect(listOf(answer.offres).length).toBeGreaterThan(0);
      expect(catalogues[0]).toEqual(
        expect.objectContaining({ secId: expect.anything(), secNom: expect.any(String) }),
      );
      seen.categoryId = Number(catalogues[0].secId);
    },
  },
  {
    name: 'getCities',
    run: async (a) => {
      const cities = listOf(recordOf(await a.getCities(country)).Villes);
      // `CP` may be a number or a text; anything but null or undefined is accepted.
      expect(cities[0]).toEqual(
        expect.objectContaining({ Ville: expect.any(String), CP: expect.anything() }),
      );
    },
  },
  {
    name: 'getCGU',
    run: async (a) => {
      // The field holds a whole HTML page, so the opening html tag is looked for.
      expect(recordOf(await a.getCGU({ country })).CGU).toMatch(/<html/);
    },
  },
  {
    name: 'getProspectus',
    run: async (a) => {
      const answer = recordOf(
        await a.getProspectus(
          { pays: country, geolocalisation: '0,0', ensid: 0, sectid: 0 },
          0,
          10,
        ),
      );
      // One page of catalogues comes back split in two lists, `MEA` and `NONMEA`.
      const featured = listOf(recordOf(answer.MEA).prospectus);
      const others = listOf(recordOf(answer.NONMEA).prospectus);
      expect(recordOf(answer.MEA).params).toBeDefined();
      expect(listOf(recordOf(answer.NONMEA).pubs)).toBeDefined();
      // The counts describe the rows of this page, not the totals on the server.
      expect(recordOf(answer.count)).toEqual({ mea: featured.length, nonmea: others.length });
      // Paging runs over both lists together: with a size of 10, three rows in one leave seven for
      // the other. The local server therefore needs at least ten catalogues for this country.
      expect(featured.length + others.length).toBe(10);
      const first = [...featured, ...others][0];
      // The number can come under either name; the second is used when the first is missing.
      seen.catalogId = Number(first.idprosp ?? first.prospid);
      // Also catches a row without any number: `Number(undefined)` is NaN, which is not greater
      // than 0.
      expect(seen.catalogId).toBeGreaterThan(0);
    },
  },
  {
    name: 'getCatalogById',
    run: async (a) => {
      const detail = recordOf(await a.getCatalogById({ country, id: seen.catalogId }));
      // The port differs from run to run, so this link has to be built from the running server's
      // address and cannot be a fixed one.
      expect(detail.lien).toEqual(expect.stringContaining(origin));
      expect(detail.imgcouv).toEqual(expect.any(String));
      // Called for its check alone: the field has to be a list, but it may be empty.
      listOf(detail.connexes);
      expect(listOf(detail.participants).length).toBeGreaterThan(0);
      // Provisional: the next step overwrites it along with the retailer's number and logo, so
      // that all three belong to the same retailer.
      seen.retailerName = String(detail.nomens);
    },
  },
  {
    name: 'getCompany',
    run: async (a) => {
      const retailers = listOf(
        recordOf(await a.getCompany({ pays: country, sectId: 0 }, 0, 20)).liste,
      );
      expect(retailers.length).toBeGreaterThan(0);
      // A retailer with stores is preferred because the next step needs at least one store to come
      // back. `nbmag` is converted since it may arrive as text.
      const withStores = retailers.find((row) => Number(row.nbmag) > 0) ?? retailers[0];
      seen.retailerId = Number(withStores.ensid);
      seen.retailerName = String(withStores.ensnom);
      // With `||` an empty link also gives way to the other logo field, which `??` would not do.
      seen.retailerLogo = String(withStores.logolien || withStores.enslogo);
      // Page 1 of size 20 starts at row 20, so the first retailer of page 0 must not turn up
      // again. This fails if the server ignores the range.
      const second = listOf(
        recordOf(await a.getCompany({ pays: country, sectId: 0 }, 1, 20)).liste,
      );
      expect(second.map((row) => row.ensid)).not.toContain(retailers[0].ensid);
    },
  },
  {
    name: 'getStoresCompany',
    run: async (a) => {
      // The date is given as a Date here, so this also covers its conversion into a stamp.
      const stores = listOf(
        recordOf(
          await a.getStoresCompany(
            { pays: country, id: seen.retailerId, geolocalisation: '0,0', date: new Date() },
            0,
            10,
          ),
        ).liste,
      );
      expect(stores.length).toBeGreaterThan(0);
      expect(stores[0]).toEqual(expect.objectContaining({ magnom: expect.any(String) }));
      seen.storeId = Number(stores[0].magid);
    },
  },
  {
    name: 'getStore',
    run: async (a) => {
      const store = recordOf(await a.getStore({ id: seen.storeId, country, date: new Date() }));
      listOf(store.prospectusencours);
      listOf(store.promotionencours);
    },
  },
  {
    name: 'getOffers',
    run: async (a) => {
      const offers = listOf(recordOf(await a.getOffers({ country, sectid: 0 })).liste);
      expect(offers.length).toBeGreaterThan(0);
      seen.offerId = Number(offers[0].idpromo);
    },
  },
  {
    name: 'getOffer',
    run: async (a) => {
      const offer = recordOf(await a.getOffer({ country, id: seen.offerId }));
      // Compared as numbers, so an id that comes back as text still matches.
      expect(Number(offer.idpromo)).toBe(seen.offerId);
      listOf(offer.participants);
      listOf(offer.offressecteur);
    },
  },
  {
    name: 'search',
    run: async (a) => {
      // The retailer's name holds a blank, so the text travels as one encoded segment.
      const answer = recordOf(await a.search({ search: seen.retailerName, pays: country }));
      listOf(answer.prospectus);
      listOf(answer.promotions);
      expect(listOf(answer.magasins).length).toBeGreaterThan(0);
    },
  },
  {
    name: 'searchInCatalog',
    run: async (a) => {
      // A catalogue that shows rice somewhere, found through the keyword search.
      const found = listOf(recordOf(await a.search({ search: 'riz', pays: country })).prospectus);
      // The catalogue kept from the list step may not contain the word, so one is taken from a
      // search that found it.
      const id = String(found[0]?.prospid);
      const pages = listOf(recordOf(await a.searchInCatalog({ txt: 'riz', id, country })).result);
      expect(pages.length).toBeGreaterThan(0);
      expect(pages[0].lien).toEqual(expect.stringContaining(`${origin}/`));
      // The slash and the question mark must stay inside one path segment. Unencoded, the slash
      // would begin a new segment and the question mark the query, and the request would miss its
      // route instead of giving an empty result.
      const none = recordOf(await a.searchInCatalog({ txt: 'zz/?', id, country }));
      expect(none.result).toEqual([]);
    },
  },
  {
    name: 'getAds',
    run: async (a) => {
      const platforms = listOf(recordOf(await a.getAds({ pays: country })).Plateforme);
      const android = platforms.find((row) => row.NomPlateforme === 'Android');
      const ads = listOf(android?.Pubs);
      // The two platforms spell the field differently, `Pubs` and `pubs`, and both must carry the
      // same ads.
      expect(listOf(platforms.find((row) => row.NomPlateforme === 'iPhone')?.pubs)).toEqual(ads);
      seen.adId = Number(ads[0].idpub);
    },
  },
  {
    name: 'getCatalog',
    run: async (a) => {
      listOf(recordOf(await a.getCatalog(country)).Plateforme);
    },
  },
  {
    name: 'interOrBanIsDisplayed',
    run: async (a) => {
      // There is nothing to read back. A refusal would reject and fail the step, so resolving is
      // the whole check here and in the next two steps.
      await a.interOrBanIsDisplayed({ country, idPub: seen.adId, typePub: 'ban' });
    },
  },
  {
    name: 'interOrBanIsClicked',
    run: async (a) => {
      await a.interOrBanIsClicked({ country, idPub: seen.adId, typePub: 'inter' });
    },
  },
  {
    name: 'sendClickActionForStatsStore',
    run: async (a) => {
      await a.sendClickActionForStatsStore({ country, idStore: seen.storeId, action: 'voirtel' });
    },
  },
  {
    name: 'getAccountCSP',
    run: async (a) => {
      // This answer is a bare list, not a record with a list inside.
      expect(listOf(await a.getAccountCSP())[0]).toEqual(
        expect.objectContaining({ Code: expect.any(String), Libelle: expect.any(String) }),
      );
    },
  },
  {
    name: 'getDetailAlerts',
    run: async (a) => {
      // Nobody is signed in yet: the criteria are sent in the request, so no stored alert is
      // needed.
      const answer = recordOf(
        await a.getDetailAlerts({
          country,
          form: { nomAlerte: 'Enseigne', MotsCles: seen.retailerName },
        }),
      );
      // One form was sent, so the first entry of the returned list is the one that answers it.
      const [details] = listOf(answer.MesAlertes);
      expect(details.NbResult).toEqual(expect.any(Number));
    },
  },
  {
    name: 'signup',
    run: async (a) => {
      // The birth date is written year, month, day without separators: 19950712 is 12 July 1995.
      // The uuid in the answer is not kept, since the newEmail step signs in to this account
      // again.
      const answer = recordOf(
        await a.signup({
          country,
          form: {
            email: NEWCOMER.email,
            mdp: NEWCOMER.password,
            prenoms: 'Noa',
            nom: 'Payet',
            dob: '19950712',
            ville: 'Saint-Aurel',
            login: NEWCOMER.email,
          },
        }),
      );
      expect(answer).toEqual(
        expect.objectContaining({
          Etat: 'Inscrit',
          uuid: expect.any(String),
          info: expect.any(String),
        }),
      );
    },
  },
  {
    name: 'lostPassword',
    run: async (a) => {
      expect(await a.lostPassword({ country, form: { email: NEWCOMER.email } })).toBeTruthy();
      // An address without an account gets an empty answer, which the app reads as "no account".
      expect(await a.lostPassword({ country, form: { email: 'nobody@zelvo.test' } })).toBe('');
    },
  },
  {
    name: 'newPassword',
    run: async (a) => {
      // The recovery code is fetched from the development helper, so no mail has to be read. The
      // request for it was made in the step before, for the same address.
      const { code } = await devHelper('GET', `/dev/recovery-code?email=${NEWCOMER.email}`);
      const answer = recordOf(
        await a.newPassword({
          country,
          form: { code: String(code), nouveaumotdepasse: NEWCOMER.changed, email: NEWCOMER.email },
        }),
      );
      expect(answer.Etat).toBe('OK');
    },
  },
  {
    name: 'login',
    run: async (a) => {
      // A wrong password is not a refused request: the call resolves, no text is shown, and `Etat`
      // alone tells the two cases apart. Callers must read it before using the uuid.
      const refused = recordOf(
        await a.login({
          country,
          form: { email: DEMO.email, motdepasse: 'wrong-password', login: DEMO.email },
        }),
      );
      expect(refused.Etat).not.toBe('Existe');
      const answer = recordOf(
        await a.login({
          country,
          form: { email: DEMO.email, motdepasse: DEMO.password, login: DEMO.email },
        }),
      );
      expect(answer).toEqual(expect.objectContaining({ Etat: 'Existe', uuid: expect.any(String) }));
      expect(answer.IdInternaute).toBeDefined();
      seen.uuid = String(answer.uuid);
      // Kept exactly as it came, because the updateAccount step sends it back.
      seen.idInternaute = answer.IdInternaute;
      // The signed-in steps rely on this header, so login has to stay at the end of this list.
      signInAs(seen.uuid);
    },
  },
];

/**
 * These run as the demo user. Favourites, shopping lists, loyalty cards and alerts each go from
 * adding to removing: the adding step's record is found again by the later ones and is taken out
 * at the end.
 */
const signedInSteps: Step[] = [
  {
    name: 'getAccountCredentials',
    run: async (a) => {
      const profile = recordOf(await a.getAccountCredentials({ country }));
      expect(profile).toEqual(
        expect.objectContaining({
          uuid: seen.uuid,
          Prenom: expect.any(String),
          email: DEMO.email,
          preferencescategoriesIds: expect.any(String),
          preferencesenseignesIds: expect.any(String),
        }),
      );
      // The whole profile is kept: getTavio sends its preferences, and updateAccount sends most of
      // its fields back.
      seen.profile = profile;
    },
  },
  {
    name: 'getTavio',
    run: async (a) => {
      const { preferencescategoriesNoms, preferencesenseignesIds, preferencescategoriesIds } =
        seen.profile;
      const answer = recordOf(
        await a.getTavio({
          country,
          preferencescategoriesNoms,
          preferencesenseignesIds,
          preferencescategoriesIds,
        }),
      );
      // Either list may be empty, but not both: the demo preferences have to select something.
      expect(listOf(answer.enseignes).length + listOf(answer.categories).length).toBeGreaterThan(0);
      listOf(answer.suggestions);
    },
  },
  {
    name: 'updateAccount',
    run: async (a) => {
      const p = seen.profile;
      // Tidies a list of ids: "3 ; 7;" becomes "3;7", and a missing value becomes the empty text.
      const ids = (value: unknown) =>
        String(value ?? '')
          .split(/\s*;\s*/)
          .filter(Boolean)
          .join(';');
      // `ville` is the change that is read back; the preferences are sent along so that the check
      // below can show they survive the update.
      await a.updateAccount({
        country,
        form: {
          prenoms: p.Prenom,
          nom: p.nom,
          adresse: p.adresse,
          cp: String(p.cp),
          ville: 'Bois-Rouge',
          sexe: p.sexe,
          email: p.email,
          mobile: '',
          csp: p.csp,
          dob: p.dob,
          login: p.email,
          uuid: seen.uuid,
          IdInternaute: seen.idInternaute,
          ppays: country,
          accepteCUPF: true,
          statue: true,
          Etat: '',
          token: '',
          preferencesenseignesIds: ids(p.preferencesenseignesIds),
          preferencesenseignesNoms: p.preferencesenseignesNoms,
          preferencescategoriesIds: ids(p.preferencescategoriesIds),
          preferencescategoriesNoms: p.preferencescategoriesNoms,
          motscles: p.preferencescategoriesNoms,
        },
      });
      const again = recordOf(await a.getAccountCredentials({ country }));
      expect(again.ville).toBe('Bois-Rouge');
      // The ids went out tidied by `ids`, yet must read back exactly as in the first profile,
      // whatever blanks it had around the semicolons.
      expect(again.preferencescategoriesIds).toBe(p.preferencescategoriesIds);
    },
  },
  {
    name: 'getFavorites',
    run: async (a) => {
      const favourites = listOf(
        recordOf(await a.getFavorites({ pays: country, uuid: seen.uuid })).mesFav,
      );
      expect(favourites.length).toBeGreaterThan(0);
      // `IdFav` is the number of the favourite entry, `id` the number of the thing marked as
      // favourite.
      expect(favourites[0]).toEqual(
        expect.objectContaining({ IdFav: expect.anything(), id: expect.anything() }),
      );
    },
  },
  {
    name: 'addToFav',
    run: async (a) => {
      // One of the four `top` flags is true and tells what `id` refers to, here a retailer.
      await a.addToFav({
        pays: country,
        form: {
          uuid: seen.uuid,
          mesFav: [
            {
              id: seen.retailerId,
              nom: seen.retailerName,
              autreinformation: '',
              lienimage: seen.retailerLogo,
              topprospectus: false,
              toppromotion: false,
              topenseigne: true,
              topmagasin: false,
            },
          ],
        },
      });
      const favourites = listOf(
        recordOf(await a.getFavorites({ pays: country, uuid: seen.uuid })).mesFav,
      );
      // The id must come back as a number, since `seen.retailerId` is one: "12" would not equal
      // 12.
      expect(favourites).toContainEqual(
        expect.objectContaining({
          id: seen.retailerId,
          topenseigne: true,
          IdFav: expect.anything(),
        }),
      );
    },
  },
  {
    name: 'removeFromFav',
    run: async (a) => {
      const before = listOf(
        recordOf(await a.getFavorites({ pays: country, uuid: seen.uuid })).mesFav,
      );
      // The flag is compared along with the number, because a store or a catalogue could have the
      // same number as the retailer.
      const added = before.find((row) => row.topenseigne === true && row.id === seen.retailerId);
      // Removal goes by the entry's own number, so `IdFav` is what is sent as `id`, not the
      // retailer's number.
      await a.removeFromFav({
        pays: country,
        form: { Type: 'liste', Favoris: [{ id: added?.IdFav as number }] },
      });
      const after = listOf(
        recordOf(await a.getFavorites({ pays: country, uuid: seen.uuid })).mesFav,
      );
      expect(after.map((row) => row.IdFav)).not.toContain(added?.IdFav);
      // Exactly one entry is gone; the favourites the account started with stay.
      expect(after).toHaveLength(before.length - 1);
    },
  },
  {
    name: 'createLdc',
    run: async (a) => {
      const answer = recordOf(
        await a.createLdc({
          country,
          form: { nomliste: 'Samedi au marché', date: todayCompact() },
        }),
      );
      // Success is reported as a sentence and matched word for word, as in the list and card steps
      // below.
      expect(answer.retour).toBe("l'enregistrement a réussi");
      expect(answer.id).toBeDefined();
      // Kept without conversion: the next step looks for an equal value, so both answers must give
      // the number in the same type.
      seen.listId = answer.id;
    },
  },
  {
    name: 'getLdc',
    run: async (a) => {
      const lists = listOf(recordOf(await a.getLdc({ country })).meslistes);
      expect(lists).toContainEqual(
        expect.objectContaining({ id: seen.listId, nomliste: 'Samedi au marché' }),
      );
    },
  },
  {
    name: 'updateLdc',
    run: async (a) => {
      // Both updates below repeat the list's number, day and name next to the lines.
      const list = { id: seen.listId, date: todayCompact(), nomliste: 'Samedi au marché' };
      // A line that is not stored yet has no number to send; the one it is given is read back
      // below as `idligne`.
      const added = recordOf(
        await a.updateLdc({ country, form: { ...list, liste: [{ idlist: '', produit: 'Lait' }] } }),
      );
      expect(added.retour).toBe("l'enregistrement a réussi");
      const lines = recordOf(await a.getMyLdcArticles({ country, id: seen.listId as number }));
      // The list was created two steps earlier and is still empty apart from this line, so the
      // first one is the right one.
      const [line] = listOf(lines.liste);
      expect(line.produit).toBe('Lait');
      seen.lineId = line.idligne;
      // Pricing the line moves it into the basket, with the total written as the app writes it.
      const priced = recordOf(
        await a.updateLdc({
          country,
          form: {
            ...list,
            liste: [{ idligne: line.idligne }],
            panier: [
              {
                idligne: line.idligne,
                produit: 'Lait',
                quantite: '3',
                prixu: '1.1',
                prix: String(3 * 1.1),
              },
            ],
          },
        }),
      );
      expect(priced.retour).toBe("l'enregistrement a réussi");
    },
  },
  {
    name: 'getMyLdcArticles',
    run: async (a) => {
      const lines = recordOf(await a.getMyLdcArticles({ country, id: seen.listId as number }));
      // The update named the line in both parts; it must now stand in the basket alone and not be
      // doubled.
      expect(listOf(lines.liste)).toEqual([]);
      // The quantity was sent as the text "3" and has to come back as the number 3.
      expect(listOf(lines.panier)).toEqual([
        expect.objectContaining({ idligne: seen.lineId, produit: 'Lait', quantite: 3 }),
      ]);
      // 3 * 1.1 gives 3.3000000000000003 and was sent as that text, so the price is compared
      // approximately.
      expect(Number(listOf(lines.panier)[0].prix)).toBeCloseTo(3.3);
    },
  },
  {
    name: 'removeArticleLdc',
    run: async (a) => {
      await a.removeArticleLdc({
        country,
        list: seen.listId as number,
        idLigne: seen.lineId as number,
      });
      const lines = recordOf(await a.getMyLdcArticles({ country, id: seen.listId as number }));
      // An emptied basket still comes as a list, not as a missing field.
      expect(listOf(lines.panier)).toEqual([]);
    },
  },
  {
    name: 'removeOneLdc',
    run: async (a) => {
      await a.removeOneLdc({ country, form: { idliste: seen.listId as number } });
      const lists = listOf(recordOf(await a.getLdc({ country })).meslistes);
      expect(lists.map((row) => row.id)).not.toContain(seen.listId);
    },
  },
  {
    name: 'getLdcAllProducts',
    run: async (a) => {
      // Another answer that is a bare list, with no record around it.
      expect(listOf(await a.getLdcAllProducts({ country }))[0]).toEqual(
        expect.objectContaining({ Produit: expect.any(String), categorie: expect.any(String) }),
      );
    },
  },
  {
    name: 'getFidelityCards',
    run: async (a) => {
      const cards = listOf(recordOf(await a.getFidelityCards({ country })).mescartes);
      // The card number must be text: it can hold letters, as the update step shows, and a number
      // would lose leading zeros.
      expect(cards[0]).toEqual(
        expect.objectContaining({ sIDcarte: expect.anything(), numcarte: expect.any(String) }),
      );
    },
  },
  {
    name: 'addFidelityCard',
    run: async (a) => {
      // The number is a valid EAN13: its first twelve digits weigh 20 + 3 × 23 = 89, and the check
      // digit 1 completes 90. Note that `codebarre` is the text "true", not a boolean.
      const answer = recordOf(
        await a.addFidelityCard({
          country,
          form: {
            uuid: seen.uuid,
            mescartes: [
              {
                enseigneid: seen.retailerId,
                enseignenom: seen.retailerName,
                numcarte: '4006381333931',
                porteur: '',
                codebarre: 'true',
                typeCodebarre: 'EAN13',
                image: seen.retailerLogo,
              },
            ],
          },
        }),
      );
      expect(answer.statut).toBe(true);
      expect(answer.retour).toBe("l'enregistrement a réussi");
      const cards = listOf(recordOf(await a.getFidelityCards({ country })).mescartes);
      // The card is found again by its number, and its `sIDcarte` is then kept for the update and
      // the removal.
      const card = cards.find((row) => row.numcarte === '4006381333931');
      expect(card).toEqual(
        expect.objectContaining({ typeCodebarre: 'EAN13', enseignenom: seen.retailerName }),
      );
      seen.cardId = card?.sIDcarte;
    },
  },
  {
    name: 'updateFidelityCard',
    run: async (a) => {
      // The field names differ between writing and reading: `sIdCarte`, `NomPorteur` and
      // `NumCarte` go out, `sIDcarte`, `porteur` and `numcarte` come back. The new number has
      // letters, which EAN13 cannot hold, so the barcode type changes with it.
      const answer = await a.updateFidelityCard({
        country,
        form: {
          sIdCarte: seen.cardId as number,
          NomPorteur: 'Camille',
          NumCarte: 'AB-1234',
          typeCodebarre: 'CODE128',
        },
      });
      // This answer is a plain text, not a record with a status.
      expect(answer).toBe('OK');
      const cards = listOf(recordOf(await a.getFidelityCards({ country })).mescartes);
      expect(cards).toContainEqual(
        expect.objectContaining({ sIDcarte: seen.cardId, porteur: 'Camille', numcarte: 'AB-1234' }),
      );
    },
  },
  {
    name: 'removeFidelityCard',
    run: async (a) => {
      await a.removeFidelityCard({ sIDcarte: seen.cardId as number, country });
      const cards = listOf(recordOf(await a.getFidelityCards({ country })).mescartes);
      expect(cards.map((row) => row.sIDcarte)).not.toContain(seen.cardId);
    },
  },
  {
    name: 'getAlerts',
    run: async (a) => {
      // No minimum is asked for: the demo user may start without alerts.
      listOf(recordOf(await a.getAlerts({ country })).MesAlertes);
    },
  },
  {
    name: 'addAlert',
    run: async (a) => {
      // The fields are passed flat, without a `form`, and the country is called `pays`. `nom` and
      // `motscles` read back as `nomAlerte` and `MotsCles`.
      const answer = recordOf(
        await a.addAlert({
          uuid: seen.uuid,
          pays: country,
          nom: 'mon enseigne',
          motscles: seen.retailerName,
          notifiable: true,
          TypeNotif: '1',
        }),
      );
      expect(answer.statut).toBe(true);
      const alerts = listOf(recordOf(await a.getAlerts({ country })).MesAlertes);
      const alert = alerts.find((row) => row.nomAlerte === 'mon enseigne');
      expect(alert).toEqual(
        expect.objectContaining({
          MotsCles: seen.retailerName,
          notifiable: true,
          NbResult: expect.any(Number),
        }),
      );
      seen.alertId = alert?.idAlerte;
    },
  },
  {
    name: 'updateAlert',
    run: async (a) => {
      // The whole alert is sent again with its number, not just the fields that changed.
      const answer = recordOf(
        await a.updateAlert({
          uuid: seen.uuid,
          pays: country,
          nom: 'mon enseigne',
          motscles: `${seen.retailerName}, promotions`,
          notifiable: false,
          TypeNotif: '2',
          IdAlerte: seen.alertId as number,
        }),
      );
      expect(answer.statut).toBe(true);
      const alerts = listOf(recordOf(await a.getAlerts({ country })).MesAlertes);
      expect(alerts).toContainEqual(
        expect.objectContaining({ idAlerte: seen.alertId, notifiable: false }),
      );
    },
  },
  {
    name: 'getDetailAlerts2',
    run: async (a) => {
      // A deep link hands the alert number over as text.
      const results = recordOf(
        await a.getDetailAlerts2({ idAlerte: String(seen.alertId), country }),
      );
      expect(results.nomAlerte).toBe('mon enseigne');
      expect(results.NbResult).toEqual(expect.any(Number));
      listOf(results.ListeProsp);
      listOf(results.ListeOffres);
    },
  },
  {
    name: 'removeAlert',
    run: async (a) => {
      await a.removeAlert({ sId: seen.alertId as number, country });
      const alerts = listOf(recordOf(await a.getAlerts({ country })).MesAlertes);
      expect(alerts.map((row) => row.idAlerte)).not.toContain(seen.alertId);
    },
  },
  {
    name: 'getNotifHistory',
    run: async (a) => {
      // The history is a bare list and must hold at least one entry for the demo user.
      const history = listOf(await a.getNotifHistory({ country }));
      expect(history[0]).toEqual(
        expect.objectContaining({ type: expect.any(String), id: expect.anything() }),
      );
    },
  },
  {
    name: 'sendFcmToken',
    run: async (a) => {
      // The value has the form of an Expo push token, although the field is called `FCM`.
      const answer = recordOf(
        await a.sendFcmToken({ uuid: seen.uuid, FCM: 'ExponentPushToken[wire-test-device]' }),
      );
      expect(answer.statut).toBe(true);
    },
  },
];

/** Run on the account made by `signup`, so the demo account stays as seeded. */
const newcomerSteps: Step[] = [
  {
    name: 'newEmail',
    run: async (a) => {
      // Signing in with the changed password also confirms that the newPassword step took effect.
      const signIn = recordOf(
        await a.login({
          country,
          form: { email: NEWCOMER.email, motdepasse: NEWCOMER.changed, login: NEWCOMER.email },
        }),
      );
      expect(signIn.Etat).toBe('Existe');
      // Moves the shared client from the demo user to the newcomer. The next step depends on it.
      signInAs(String(signIn.uuid));
      const answer = recordOf(await a.newEmail({ country, form: { email: 'noa@zelvo.test' } }));
      expect(answer.Etat).toBe('OK');
      // The profile is read with the same uuid, so this shows the address changed on the same
      // account.
      expect(recordOf(await a.getAccountCredentials({ country })).email).toBe('noa@zelvo.test');
    },
  },
  {
    name: 'deletAccount',
    run: async (a) => {
      // The call names no account: the user is known from the client's header. Run with the demo
      // user's header, it would be aimed at the demo account instead.
      await a.deletAccount({ country });
      signInAs(null);
      // The address is the current one and the password the right one, so a refusal here comes
      // from the deletion.
      const signIn = recordOf(
        await a.login({
          country,
          form: { email: 'noa@zelvo.test', motdepasse: NEWCOMER.changed, login: 'noa@zelvo.test' },
        }),
      );
      expect(signIn.Etat).not.toBe('Existe');
    },
  },
];

/**
 * The order counts: sign-in happens at the end of the first list, and the newcomer steps change
 * the user, so they come last.
 */
const allSteps = [...signedOutSteps, ...signedInSteps, ...newcomerSteps];

describe('every operation against the local server', () => {
  test('the steps call every operation of the API exactly once', () => {
    // Both sides are sorted because the orders differ. A missing step, a step without an operation
    // or a name used twice makes the lists unequal.
    expect(allSteps.map((step) => step.name).sort()).toEqual(Object.keys(api).sort());
  });

  // In order: later steps use what earlier ones learned and read their changes back.
  test.each(allSteps)('$name is understood', async ({ run }) => {
    // Emptied first, so that a text from an earlier step is not counted against this one.
    errorTexts.length = 0;
    await run(api).catch(plainFailure);
    // A step can succeed and still have shown an alert, so the texts are checked on their own.
    expect(errorTexts).toEqual([]);
  });
});

describe('refusals', () => {
  // Each test here starts signed out and without texts, whatever ran before it.
  beforeEach(() => {
    errorTexts.length = 0;
    signInAs(null);
  });

  test.each<[string, (a: Api) => Promise<unknown>]>([
    ['the shopping lists', (a) => a.getLdc({ country })],
    ['the loyalty cards', (a) => a.getFidelityCards({ country })],
    ['the profile', (a) => a.getAccountCredentials({ country })],
  ])('%s need a signed-in user, and the server says so in French', async (_what, call) => {
    await expect(call(api)).rejects.toMatchObject({ response: { status: 403 } });
    // The exact list shows that one refused call gives one text, not several.
    expect(errorTexts).toEqual(['Vous devez être connecté pour effectuer cette action.']);
  });

  test('requests without the app credentials are refused with a shown text', async () => {
    // A client of its own keeps the wrong credentials off the shared one; its texts still go to
    // the same array.
    const stranger = createHttpClient({
      secureStore,
      baseURL: origin,
      onErrorText: (text) => errorTexts.push(text),
    });
    applyDefaultHeaders(stranger, null, { apiUser: 'someoneelse000', apiPassword: 'x'.repeat(24) });

    // The country list needs no user, so the refusal can only be due to the app credentials.
    await expect(
      createApi(stranger, { baseURL: origin, baseURLBO: origin }).getCountry(),
    ).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect(errorTexts).toEqual(["Accès refusé : identifiants de l'application invalides."]);
  });

  test('a record that does not exist fails quietly', async () => {
    // The caller still gets the rejection; unlike the 403 above, a 404 gives the user no text. The
    // number must be one the server does not hold.
    await expect(api.getOffer({ country, id: 999999 })).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(errorTexts).toEqual([]);
  });
});

describe('token refresh', () => {
  afterEach(() => {
    // The token sits in the default headers of the shared client and would otherwise go out with
    // later requests.
    delete client.defaults.headers.common.jwtToken;
  });

  test('an expired access token is refreshed and the request replayed, twice in a row', async () => {
    const login = recordOf(
      await api.login({
        country,
        form: { email: DEMO.email, motdepasse: DEMO.password, login: DEMO.email },
      }),
    );
    signInAs(String(login.uuid));
    const { refresh_token: refreshToken } = await devHelper('POST', '/dev/refresh-token', {
      email: DEMO.email,
    });
    // The refresh token has to be in the store before the first request, because the client takes
    // it from there once its access token is refused.
    await secureStore.setItem(TOKEN_KEYS.refreshToken, String(refreshToken));
    // An access token the server does not know makes the first request fail and starts the
    // refresh.
    client.defaults.headers.common.jwtToken = 'Bearer no-longer-known';

    // The first round begins with the made-up token, the second with one the server issued and
    // then expired. The second shows that a refresh leaves the client able to refresh again.
    for (let round = 0; round < 2; round += 1) {
      errorTexts.length = 0;
      const cards = recordOf(await api.getFidelityCards({ country }).catch(plainFailure));
      listOf(cards.mescartes);
      // The call succeeds after the replay, yet the user is told once per round that the session
      // had expired.
      expect(errorTexts).toEqual(['Votre session a expiré.']);
      const access = await secureStore.getItem(TOKEN_KEYS.userToken);
      // The new token must be in both places: bare in the store, and with the Bearer prefix in the
      // header of later requests.
      expect(client.defaults.headers.common.jwtToken).toBe(`Bearer ${access}`);
      // The client now sends the new token; expiring it makes the next round refresh again.
      await devHelper('POST', '/dev/expire-access-tokens');
    }
  });
});
