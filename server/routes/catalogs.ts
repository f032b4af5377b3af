/*
 * Answers the catalogue side of the app: the paged home list, one catalogue's sheet, the search
 * inside a catalogue, the keyword search over catalogues, offers and stores, and a selection built
 * from the retailers and categories sent in headers. Handlers check the country and the input,
 * read rows by SQL or through the nearby ordering, and hand them to record builders together with
 * the request's addressing, which supplies the origin for absolute links. Statements and the
 * nearby ordering are prepared once at registration and shared by later requests.
 */
import type { FastifyInstance } from 'fastify';
import { distanceKm } from '../geo';
import { badRequest, notFound } from '../http/errors';
import { identifier } from '../http/input';
import { knownCountry, pagingHeaders, parsePosition, type AppContext } from '../http/context';
import {
  catalogPage,
  catalogValidity,
  coverPath,
  homeFeatured,
  homeOther,
  pageHit,
  pagesOf,
  plainCatalog,
  tavioCatalog,
  type Addressing,
} from '../records/catalogs';
import { offerSearchHit } from '../records/offers';
import {
  CATALOG_SELECT,
  CATALOG_SUMMARY_SELECT,
  OFFER_SELECT,
  type CatalogRow,
  type CatalogSummary,
  type OfferRow,
  type StoreRow,
} from '../records/rows';
import { storeSearchHit } from '../records/stores';
import { matchesAll, normalize, queryWords } from '../search';
import { nearbyCatalogs } from '../nearby';
import { addressingOf, filterId, participantsOf } from './common';

/** A position this far from a country is not in it: the list falls back to the whole country. */
const OUTSIDE_KM = 300;
/**
 * Applies to each of the three result lists separately, so one search gives at most 120 hits.
 */
const SEARCH_LIMIT = 40;

/**
 * Days are offsets from the current day, which is 0, and both ends count: 0 to 14 is running, -20
 * to -1 is over. The text needs the alias c in the query around it.
 */
const RUNNING = 'c.start_day <= 0 AND c.end_day >= 0';
/** Words of a typed text; refused when nothing is left to look for. */
function searchWords(value: string, minLength = 1): string[] {
  // The minimum counts the letters of all words together, so two one-letter words satisfy a
  // minimum of 2.
  const words = queryWords(value);
  if (words.join('').length < minLength) {
    throw badRequest(
      minLength > 1
        ? `Le texte recherché doit comporter au moins ${minLength} caractères.`
        : 'Le texte recherché est vide.',
    );
  }
  if (value.length > 200) throw badRequest('Le texte recherché est trop long.');
  return words;
}

/**
 * Gives one condition per word, so all words must occur. The text starts with AND and must follow
 * an existing condition, with the words bound in the same order. The column goes into the SQL as
 * is and must be a constant. instr also matches inside longer words: "lait" finds "laitue".
 */
const wordFilter = (column: string, words: string[]): string =>
  words.map(() => ` AND instr(${column}, ?) > 0`).join('');

/** First page of a catalogue whose texts hold every word; page 1 when only the name matched. */
function firstMatchingPage(row: CatalogRow, words: string[]): number {
  // A page has to hold all the words by itself; words spread over two pages give -1, and so page
  // 1.
  const index = pagesOf(row).findIndex((page) =>
    matchesAll(normalize([page.titre, ...page.produits.map((p) => p.nom)].join(' ')), words),
  );
  return index < 0 ? 1 : index + 1;
}

/**
 * Starts the list of ads at a different one on each page of the home list. With 3 ads, page 0
 * gives 1, 2, 3, page 1 gives 2, 3, 1, and page 3 is back at the first order.
 */
function homeAds(ctx: AppContext, a: Addressing, country: string, page: number) {
  const rows = ctx.db
    .prepare('SELECT * FROM home_ads WHERE country = ? ORDER BY id')
    .all(country) as Array<{
    id: number;
    titre: string;
    link_key: string;
  }>;
  // The test for an empty list avoids a remainder by zero, which would be NaN.
  const shift = rows.length ? page % rows.length : 0;
  // The name of the link property is itself read from the row, so ads in one list can carry their
  // link under different keys.
  return [...rows.slice(shift), ...rows.slice(0, shift)].map((row) => ({
    idpub: row.id,
    titre: row.titre,
    image: `${a.origin}/media/pubs/${row.id}.svg`,
    [row.link_key]: `${a.origin}/pages/pub/${row.id}`,
  }));
}

/** Catalogues, the personal selection and the keyword search. */
export function registerCatalogRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const addressing = addressingOf(ctx);
  const nearby = nearbyCatalogs(db);
  nearby.warm(db.prepare('SELECT code FROM countries').pluck().all() as string[]);
  // The ids travel as one JSON array in a single parameter, so one prepared statement serves any
  // number of them.
  const byIds = db.prepare(
    `${CATALOG_SUMMARY_SELECT} WHERE c.id IN (SELECT value FROM json_each(?))`,
  );
  /** The catalogues of a page, in the order of their ids. */
  const pageOf = (ids: number[]): CatalogSummary[] => {
    if (ids.length === 0) return [];
    // IN returns rows in no promised order, so they are indexed by id and read back in the order
    // asked for.
    const found = new Map(
      (byIds.all(JSON.stringify(ids)) as CatalogSummary[]).map((row) => [row.id, row]),
    );
    // An id without a row is dropped, so the page can be shorter than the list of ids.
    return ids.flatMap((id) => found.get(id) ?? []);
  };

  api.get<{ Params: { pays: string; geolocalisation: string; ensid: string; sectid: string } }>(
    '/appli-api/prospectus/geo/liste/:pays/3/:geolocalisation/:ensid/:sectid',
    async (request) => {
      const country = knownCountry(ctx, request.params.pays);
      let position = parsePosition(request.params.geolocalisation);
      // For both filters 0 means no filter, which is why plain truth tests are enough below.
      const retailer = filterId(request.params.ensid, "Le numéro de l'enseigne");
      const category = filterId(request.params.sectid, 'Le numéro de catégorie');
      const { start, count } = pagingHeaders(request);
      // The 300 km are measured from this centre point, not from the country's border.
      const centre = db.prepare('SELECT lat, lng FROM countries WHERE code = ?').get(country) as {
        lat: number;
        lng: number;
      };
      if (position && distanceKm(position.lat, position.lng, centre.lat, centre.lng) > OUTSIDE_KM)
        position = null;

      const filters = `${retailer ? ' AND c.retailer_id = ?' : ''}${category ? ' AND c.category_id = ?' : ''}`;
      // Must list the values in the order of the placeholders in filters: retailer first, then
      // category.
      const filterArgs = [...(retailer ? [retailer] : []), ...(category ? [category] : [])];
      // With a position, the whole ordered list of ids is cut here: start 20 and count 10 take
      // entries 20 to 29. Without one, SQL does the paging, and c.id as the last sort key keeps
      // ties in a fixed order, so pages do not overlap.
      const rows = position
        ? pageOf(
            nearby.order({ country, ...position, retailer, category }).slice(start, start + count),
          )
        : (db
            .prepare(
              `${CATALOG_SUMMARY_SELECT} WHERE c.country = ? AND ${RUNNING}${filters}
               ORDER BY c.featured DESC, c.start_day DESC, c.id LIMIT ? OFFSET ?`,
            )
            .all(country, ...filterArgs, count, start) as CatalogSummary[]);

      const a = addressing(request);
      // The split comes after paging, so either half may be empty and the counts returned describe
      // this page, not the whole list.
      const featured = rows.filter((row) => row.featured === 1);
      const others = rows.filter((row) => row.featured !== 1);
      // Start 20 with count 10 is page 2, which shifts the ads by two places.
      const pubs = homeAds(ctx, a, country, Math.floor(start / count));
      // Advertising is off in the last country, so the app's "no ads" path is exercised too.
      const adsOn = country !== 'YT';
      // The two blocks carry the same settings in different types: pubactive is 1 or 0 in MEA but
      // a boolean in NONMEA, and the interval is a number in one and a text in the other. The ads
      // are sent even when pubactive is off.
      return {
        MEA: {
          prospectus: featured.map((row) => homeFeatured(a, row)),
          pubs,
          params: { pubactive: adsOn ? 1 : 0, NbProspEntrePub: 4 },
        },
        NONMEA: {
          prospectus: others.map((row) => homeOther(a, row)),
          pubs,
          params: { pubactive: adsOn, NbProspEntrePub: '6' },
        },
        count: { mea: featured.length, nonmea: others.length },
      };
    },
  );

  api.get<{ Params: { country: string; id: string } }>(
    '/appli-api/prospectus/fiche/:country/:id/3/1',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const id = identifier(request.params.id, 'Le numéro du catalogue');
      // There is no test on the running days, so an ended or future catalogue still opens by its
      // id.
      const row = db
        .prepare(`${CATALOG_SELECT} WHERE c.id = ? AND c.country = ?`)
        .get(id, country) as CatalogRow | undefined;
      if (!row) throw notFound();
      const a = addressing(request);
      // Related catalogues are running ones of the same category and country, without the one
      // being shown.
      const related = db
        .prepare(
          `${CATALOG_SELECT} WHERE c.country = ? AND c.category_id = ? AND c.id <> ? AND ${RUNNING} ORDER BY c.featured DESC, c.id LIMIT 8`,
        )
        .all(country, row.category_id, id) as CatalogRow[];
      return {
        idprosp: row.id,
        id: row.id,
        nomprosp: row.nom,
        nomens: row.retailer_nom,
        ensid: row.retailer_id,
        valid: catalogValidity(a, row),
        lien: catalogPage(a, row.id),
        prosplien: catalogPage(a, row.id),
        imgcouv: `${a.origin}${coverPath(row.id)}`,
        nbpages: pagesOf(row).length,
        connexes: related.map((item) => plainCatalog(a, item)),
        participants: participantsOf(ctx, a, row.retailer_id),
      };
    },
  );

  api.get<{ Params: { txt: string; id: string; country: string } }>(
    '/appli-api/prospectus/Recherche/:txt/:id/:country',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const id = identifier(request.params.id, 'Le numéro du catalogue');
      // Checked before the catalogue is looked up, so a text that is too short is refused even for
      // an unknown id.
      const words = searchWords(request.params.txt, 2);
      const row = db
        .prepare(`${CATALOG_SELECT} WHERE c.id = ? AND c.country = ?`)
        .get(id, country) as CatalogRow | undefined;
      if (!row) throw notFound();
      const a = addressing(request);
      // Tests each page by itself and turns the zero-based index into a page number. No match
      // gives an empty list, not an error.
      const result = pagesOf(row).flatMap((page, index) =>
        matchesAll(normalize([page.titre, ...page.produits.map((p) => p.nom)].join(' ')), words)
          ? [pageHit(a, row, index + 1)]
          : [],
      );
      return { result };
    },
  );

  api.get<{ Params: { search: string; pays: string } }>(
    '/appli-api/Recherche/:search/:pays/tout/3',
    async (request) => {
      const country = knownCountry(ctx, request.params.pays);
      const words = searchWords(request.params.search);
      const a = addressing(request);
      // The bound values follow the order of the placeholders: country, words, then the limit.
      const catalogs = db
        .prepare(
          `${CATALOG_SELECT} WHERE c.country = ? AND ${RUNNING}${wordFilter('c.search_text', words)} ORDER BY c.featured DESC, c.id LIMIT ?`,
        )
        .all(country, ...words, SEARCH_LIMIT) as CatalogRow[];
      // The running days are spelled out again because RUNNING refers to the alias c, while this
      // query uses o.
      const offers = db
        .prepare(
          `${OFFER_SELECT} WHERE o.country = ? AND o.start_day <= 0 AND o.end_day >= 0${wordFilter('o.search_text', words)} ORDER BY o.id LIMIT ?`,
        )
        .all(country, ...words, SEARCH_LIMIT) as OfferRow[];
      const stores = db
        .prepare(
          `SELECT * FROM stores WHERE country = ?${wordFilter('search_text', words)} ORDER BY nom, id LIMIT ?`,
        )
        .all(country, ...words, SEARCH_LIMIT) as StoreRow[];
      return {
        prospectus: catalogs.map((row) => pageHit(a, row, firstMatchingPage(row, words))),
        promotions: offers.map((row) => offerSearchHit(a, row)),
        magasins: stores.map((row) => storeSearchHit(a, row)),
      };
    },
  );

  api.get<{ Params: { country: string } }>('/appli-api/tavio/:country/0/0', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    // Reads one header of ids: "12; 7;;12" becomes [12, 7], and a missing header becomes an empty
    // list. Names are given in lower case because Node stores header names that way.
    const ids = (name: string): number[] => {
      const raw = request.headers[name];
      const value = typeof raw === 'string' ? raw : '';
      const parts = value
        .split(';')
        .map((part) => part.trim())
        .filter(Boolean);
      // Twelve digits at most also keep the numbers well inside the exact integer range of
      // JavaScript.
      if (parts.some((part) => !/^\d{1,12}$/.test(part)))
        throw badRequest(`L'en-tête ${name} doit être une liste de numéros séparés par ";".`);
      return [...new Set(parts.map(Number))];
    };
    // Preferred and consulted ids are merged and weigh the same in the query.
    const retailers = [...new Set([...ids('enseignespreferees'), ...ids('enseignesconsultees')])];
    const categories = [
      ...new Set([...ids('categoriespreferees'), ...ids('categoriesconsultees')]),
    ];
    const a = addressing(request);
    // An empty list returns early, without a query. The column is written into the SQL, so it must
    // stay one of the literals passed below.
    const select = (column: string, values: number[]): CatalogRow[] =>
      values.length === 0
        ? []
        : (db
            .prepare(
              `${CATALOG_SELECT} WHERE c.country = ? AND ${RUNNING} AND ${column} IN (${values.map(() => '?').join(',')}) ORDER BY c.featured DESC, c.id LIMIT 30`,
            )
            .all(country, ...values) as CatalogRow[]);
    const byRetailer = select('c.retailer_id', retailers);
    // Carries the ids already placed from list to list, so a catalogue appears once: under
    // retailers first, then categories, then suggestions.
    const seen = new Set(byRetailer.map((row) => row.id));
    const byCategory = select('c.category_id', categories).filter((row) => !seen.has(row.id));
    byCategory.forEach((row) => seen.add(row.id));
    // Reads 40, removes those already shown, then keeps 12. If 35 of the 40 were shown above, only
    // 5 suggestions remain.
    const suggestions = (
      db
        .prepare(
          `${CATALOG_SELECT} WHERE c.country = ? AND ${RUNNING} ORDER BY c.featured DESC, c.start_day DESC, c.id LIMIT 40`,
        )
        .all(country) as CatalogRow[]
    )
      .filter((row) => !seen.has(row.id))
      .slice(0, 12);
    return {
      enseignes: byRetailer.map((row) => tavioCatalog(a, row)),
      categories: byCategory.map((row) => tavioCatalog(a, row)),
      suggestions: suggestions.map((row) => tavioCatalog(a, row)),
    };
  });
}
