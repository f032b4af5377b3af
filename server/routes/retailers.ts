/*
 * Answers read-only requests about retailers, their stores and their offers. Handlers check the
 * path parameters first, then query the database and hand the rows to record builders that shape
 * the JSON. Where a reply needs request-dependent addresses, the value from addressing(request) is
 * passed along to those builders. Start and end days are compared with 0, which the queries treat
 * as the present day.
 */
import type { FastifyInstance } from 'fastify';
import { parseStamp } from '../clock';
import { distanceKm } from '../geo';
import { openState, type DayHours } from '../hours';
import { badRequest, notFound } from '../http/errors';
import { identifier } from '../http/input';
import { knownCountry, pagingHeaders, parsePosition, type AppContext } from '../http/context';
import { plainCatalog } from '../records/catalogs';
import {
  description,
  offerListItem,
  offerPicturePath,
  similarOffer,
  storeOffer,
} from '../records/offers';
import {
  CATALOG_SELECT,
  OFFER_SELECT,
  type CatalogRow,
  type OfferRow,
  type RetailerRow,
  type StoreRow,
} from '../records/rows';
import { company, retailerLogoPath, storeDetail, storeOfRetailer } from '../records/stores';
import { addressingOf, filterId, participantsOf } from './common';

/**
 * Both ends are inclusive: an offer from -3 to 0 still runs, one from 1 to 5 does not yet. The
 * fragment needs a query in which the offers table has the alias o.
 */
const RUNNING_OFFER = 'o.start_day <= 0 AND o.end_day >= 0';

/**
 * A result of 0 means no category filter, since callers test it for truthiness before adding their
 * SQL condition.
 */
const categoryFilter = (value: string): number => filterId(value, 'Le numéro de catégorie');

/**
 * Opening hours are stored as JSON text. The cast checks nothing, and malformed text makes
 * JSON.parse throw.
 */
const hoursOf = (row: StoreRow): DayHours[] => JSON.parse(row.hours) as DayHours[];

/** Retailers, their stores, store details and offers. */
export function registerRetailerRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const addressing = addressingOf(ctx);

  api.get<{ Params: { pays: string; sectId: string; plageDeb: string; plageNb: string } }>(
    '/appli-api/enseignes/liste/:pays/:sectId/:plageDeb/:plageNb',
    async (request) => {
      const country = knownCountry(ctx, request.params.pays);
      const category = categoryFilter(request.params.sectId);
      const { start, count } = pagingHeaders(request);
      // The range arrives twice, in the path and in the headers, and must agree. The comparison is
      // on text, so "020" in the path does not match a start of 20.
      if (String(start) !== request.params.plageDeb || String(count) !== request.params.plageNb) {
        throw badRequest(
          'La pagination du chemin et celle des en-têtes plageDeb et plageNb diffèrent.',
        );
      }
      // The placeholders and the bound values must stay in step: a category adds three of each,
      // between the country and the limit. Ordering by id after the name keeps retailers with
      // equal names in a fixed order, so pages neither repeat nor skip them.
      const rows = db
        .prepare(
          `SELECT r.*, (SELECT COUNT(*) FROM stores s WHERE s.retailer_id = r.id) AS nbmag FROM retailers r
           WHERE r.country = ?${category ? ' AND (r.sect1 = ? OR r.sect2 = ? OR r.sect3 = ?)' : ''}
           ORDER BY r.nom, r.id LIMIT ? OFFSET ?`,
        )
        .all(
          country,
          ...(category ? [category, category, category] : []),
          count,
          start,
        ) as RetailerRow[];
      const a = addressing(request);
      return { liste: rows.map((row) => company(a, row)) };
    },
  );

  api.get<{ Params: { pays: string; id: string; geolocalisation: string; date: string } }>(
    '/appli-api/enseignes/mag/liste/:pays/:id/:geolocalisation/:date',
    async (request) => {
      const country = knownCountry(ctx, request.params.pays);
      const id = identifier(request.params.id, "Le numéro de l'enseigne");
      const position = parsePosition(request.params.geolocalisation);
      const stamp = parseStamp(request.params.date);
      const { start, count } = pagingHeaders(request);
      // Separates an unknown retailer, which gets a 404, from a known one without stores, which
      // gets an empty list.
      const exists = db
        .prepare('SELECT 1 FROM retailers WHERE id = ? AND country = ?')
        .get(id, country);
      if (!exists) throw notFound();
      // The distance is null when the request has no position or the store lacks a coordinate.
      const stores = (
        db
          .prepare('SELECT * FROM stores WHERE retailer_id = ? ORDER BY nom, id')
          .all(id) as StoreRow[]
      ).map((row) => ({
        row,
        distance:
          position && row.lat !== null && row.lng !== null
            ? distanceKm(position.lat, position.lng, row.lat, row.lng)
            : null,
      }));
      // Nearest first, with stores of unknown distance at the end. Two of those subtract to NaN,
      // which sort treats as equal, so they keep the name order of the query. Without a position
      // that order stays for the whole list.
      if (position) stores.sort((x, y) => (x.distance ?? Infinity) - (y.distance ?? Infinity));
      // Paging comes after sorting because the distance is computed here and not in SQL; a LIMIT
      // in the query would cut the list by name before the nearest stores were known.
      return {
        liste: stores
          .slice(start, start + count)
          .map(({ row, distance }) =>
            storeOfRetailer(row, openState(hoursOf(row), stamp), distance),
          ),
      };
    },
  );

  api.get<{ Params: { id: string; country: string; date: string } }>(
    '/appli-api/magasin/fiche/:id/:country/:date',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const id = identifier(request.params.id, 'Le numéro du magasin');
      const stamp = parseStamp(request.params.date);
      // The country is part of the lookup, so a valid store id under another country gives a 404.
      const row = db
        .prepare('SELECT * FROM stores WHERE id = ? AND country = ?')
        .get(id, country) as StoreRow | undefined;
      if (!row) throw notFound();
      const a = addressing(request);
      // Selects by retailer, so its stores share the same catalogues. Those yet to start are left
      // out here; the reply then splits the rest on end_day, with 0 still counting as current.
      const catalogs = db
        .prepare(
          `${CATALOG_SELECT} WHERE c.retailer_id = ? AND c.start_day <= 0 ORDER BY c.end_day DESC, c.id`,
        )
        .all(row.retailer_id) as CatalogRow[];
      const offers = db
        .prepare(`${OFFER_SELECT} WHERE o.retailer_id = ? AND ${RUNNING_OFFER} ORDER BY o.id`)
        .all(row.retailer_id) as OfferRow[];
      return {
        ...storeDetail(row, openState(hoursOf(row), stamp)),
        prospectusencours: catalogs.filter((c) => c.end_day >= 0).map((c) => plainCatalog(a, c)),
        prospectusterminees: catalogs.filter((c) => c.end_day < 0).map((c) => plainCatalog(a, c)),
        promotionencours: offers.map((o) => storeOffer(a, o)),
      };
    },
  );

  api.get<{ Params: { country: string; sectid: string } }>(
    '/appli-api/offres/Liste/:country/3/:sectid',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const category = categoryFilter(request.params.sectid);
      // Offers that end soonest come first, and at most 200 are returned. The category is bound
      // only when its condition is in the SQL.
      const rows = db
        .prepare(
          `${OFFER_SELECT} WHERE o.country = ? AND ${RUNNING_OFFER}${category ? ' AND o.category_id = ?' : ''} ORDER BY o.end_day, o.id LIMIT 200`,
        )
        .all(country, ...(category ? [category] : [])) as OfferRow[];
      const a = addressing(request);
      return { liste: rows.map((row) => offerListItem(a, row)) };
    },
  );

  api.get<{ Params: { country: string; id: string } }>(
    '/appli-api/offre/fiche/:country/:id/3',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const id = identifier(request.params.id, "Le numéro de l'offre");
      // Running dates are not checked here, so an ended or future offer can still be opened by its
      // id, although the list route leaves it out.
      const row = db
        .prepare(`${OFFER_SELECT} WHERE o.id = ? AND o.country = ?`)
        .get(id, country) as OfferRow | undefined;
      if (!row) throw notFound();
      const a = addressing(request);
      // Up to eight other running offers of the same country and category; the id condition keeps
      // the offer from being listed as similar to itself.
      const similar = db
        .prepare(
          `${OFFER_SELECT} WHERE o.country = ? AND o.category_id = ? AND o.id <> ? AND ${RUNNING_OFFER} ORDER BY o.id LIMIT 8`,
        )
        .all(country, row.category_id, id) as OfferRow[];
      // The list item is spread first, so a field set below replaces one of the same name.
      return {
        ...offerListItem(a, row),
        logoens: retailerLogoPath(row.retailer_id),
        descriptif: description(a, row),
        options: [
          { optionlibelle: 'En savoir plus', optionaction: `${a.origin}/pages/offre/${row.id}` },
        ],
        images: [{ imglien: `${a.origin}${offerPicturePath(row.id)}` }],
        participants: participantsOf(ctx, a, row.retailer_id),
        offressecteur: similar.map((item) => similarOffer(a, item)),
      };
    },
  );
}
