/** The content API (`appli-api`): public lists and statistics counters. */
import type { AxiosInstance } from 'axios';

import { bodyOf, headerText, pagingHeaders } from './http';
import { path } from './segments';
import { dateStamp } from './stamp';

/**
 * Identifiers may be numbers from an answer or text from a deep link; both end up as text in the
 * path.
 */
type Param = string | number;

/** Scheme and host of the two servers (the app passes its settings). */
export interface ApiBases {
  /**
   * Server of the lists, the records and the alert details.
   */
  baseURL: string;
  /**
   * Server that the ad and store counters are sent to. Both bases may be the same address.
   */
  baseURLBO: string;
}

export interface ProspectusParams {
  pays: string;
  /** "lat,lng", "0,0" without a position. */
  geolocalisation: string;
  /** Retailer number, 0 for all. */
  ensid: Param;
  /** Category number, 0 for all. */
  sectid: Param;
}

export interface CompanyParams {
  pays: string;
  /** Category number, 0 for all. */
  sectId: Param;
}

export interface StoresCompanyParams {
  pays: string;
  /** Retailer number. */
  id: Param;
  geolocalisation: string;
  /** The stamp taken when the screen opened (a date is written as a stamp). */
  date: string | Date;
}

/** Preferences of the signed-in profile that the personal selection is asked with. */
export interface TavioParams {
  country: string;
  /**
   * The three preferences are `unknown` because they are passed on as the profile gave them;
   * `headerText` turns a missing one into the empty text.
   */
  preferencescategoriesNoms?: unknown;
  preferencesenseignesIds?: unknown;
  preferencescategoriesIds?: unknown;
}

export interface AdEventParams {
  country: string;
  idPub: Param;
  typePub: 'ban' | 'inter';
}

export type StoreAction = 'voirtel' | 'voirsite' | 'appel' | 'clicksite' | 'facebook' | 'instagram';

/**
 * Builds the operations over a given client, so the same code runs with the app's client or with
 * one made for a test. The operations are async functions: an error thrown while the path or a
 * stamp is being built reaches the caller as a rejected promise, like a refused request.
 */
export function createContentApi(client: AxiosInstance, bases: ApiBases) {
  const content = (relative: string): string => `${bases.baseURL}/appli-api${relative}`;
  const contentBO = (relative: string): string => `${bases.baseURLBO}/appli-api${relative}`;
  // The headers given here are added for this one request; those set on the client itself, such as
  // the user's, still go with it.
  const get = async (url: string, headers?: Record<string, string | number>): Promise<unknown> =>
    bodyOf(await client.get(url, { headers }));
  const post = async (url: string, body: unknown): Promise<unknown> =>
    bodyOf(await client.post(url, body));

  return {
    getCountry: async () => get(content('/pays/liste')),

    categories: async (country: string) => get(content(path`/categories/liste/${country}`)),

    getCities: async (country: string) => get(content(path`/Villes/${country}`)),

    getCGU: async ({ country }: { country: string }) => get(content(path`/CGU/${country}`)),

    // Pages count from 0 and the range travels in the headers: page 2 of size 10 sends plageDeb 20
    // and plageNb 10.
    getProspectus: async (
      { pays, geolocalisation, ensid, sectid }: ProspectusParams,
      page: number,
      size: number,
    ) =>
      get(
        content(path`/prospectus/geo/liste/${pays}/3/${geolocalisation}/${ensid}/${sectid}`),
        pagingHeaders(page, size),
      ),

    getCatalogById: async ({ country, id }: { country: string; id: Param }) =>
      get(content(path`/prospectus/fiche/${country}/${id}/3/1`)),

    searchInCatalog: async ({ txt, id, country }: { txt: string; id: Param; country: string }) =>
      get(content(path`/prospectus/Recherche/${txt}/${id}/${country}`)),

    // The range goes out twice, in the path and in the headers, so both are taken from one
    // `paging` value. Page 1 of size 20 ends the path with /20/20.
    getCompany: async ({ pays, sectId }: CompanyParams, page: number, size: number) => {
      const paging = pagingHeaders(page, size);
      return get(
        content(path`/enseignes/liste/${pays}/${sectId}/${paging.plageDeb}/${paging.plageNb}`),
        paging,
      );
    },

    getStoresCompany: async (
      { pays, id, geolocalisation, date }: StoresCompanyParams,
      page: number,
      size: number,
    ) => {
      // A text is taken as a finished stamp and sent unchanged, so all pages of one list can carry
      // the same stamp. A date is converted at each call and would differ from page to page.
      const stamp = typeof date === 'string' ? date : dateStamp(date);
      return get(
        content(path`/enseignes/mag/liste/${pays}/${id}/${geolocalisation}/${stamp}`),
        pagingHeaders(page, size),
      );
    },

    getStore: async ({ id, country, date }: { id: Param; country: string; date: Date }) =>
      get(content(path`/magasin/fiche/${id}/${country}/${dateStamp(date)}`)),

    getOffers: async ({ country, sectid }: { country: string; sectid: Param }) =>
      get(content(path`/offres/Liste/${country}/3/${sectid}`)),

    getOffer: async ({ country, id }: { country: string; id: Param }) =>
      get(content(path`/offre/fiche/${country}/${id}/3`)),

    search: async ({ search, pays }: { search: string; pays: string }) =>
      get(content(path`/Recherche/${search}/${pays}/tout/3`)),

    // The preferences travel as headers, not in the path. The consulted retailers and categories
    // are filled with the same ids as the preferred ones.
    getTavio: async ({
      country,
      preferencescategoriesNoms,
      preferencesenseignesIds,
      preferencescategoriesIds,
    }: TavioParams) =>
      get(content(path`/tavio/${country}/0/0`), {
        motsclespreferes: headerText(preferencescategoriesNoms),
        enseignespreferees: headerText(preferencesenseignesIds),
        categoriespreferees: headerText(preferencescategoriesIds),
        enseignesconsultees: headerText(preferencesenseignesIds),
        categoriesconsultees: headerText(preferencescategoriesIds),
      }),

    getDetailAlerts2: async ({ idAlerte, country }: { idAlerte: Param; country: string }) =>
      get(content(path`/alertes/push/${idAlerte}/${country}`)),

    // Takes the criteria themselves instead of a stored alert's number, and wraps the single form
    // in a list, as the body expects.
    getDetailAlerts: async ({ country, form }: { country: string; form: object }) =>
      post(content(path`/alertes/liste/details/${country}/0/0`), { MesAlertes: [form] }),

    getAds: async ({ pays }: { pays: string }) => get(content(path`/pubs/liste/${pays}`)),

    // Uses the same route as `getAds`, with a bare value in place of the country field.
    getCatalog: async (value: Param) => get(content(path`/pubs/liste/${value}`)),

    interOrBanIsDisplayed: async ({ country, idPub, typePub }: AdEventParams) =>
      post(contentBO(path`/regie/imp/${country}/3/${idPub}/${typePub}`), {}),

    interOrBanIsClicked: async ({ country, idPub, typePub }: AdEventParams) =>
      post(contentBO(path`/regie/clic/${country}/3/${idPub}/${typePub}`), {}),

    // Sent as a GET without a body, unlike the two ad counters above, which post an empty object.
    sendClickActionForStatsStore: async ({
      country,
      idStore,
      action,
    }: {
      country: string;
      idStore: Param;
      action: StoreAction;
    }) => get(contentBO(path`/stats/mag/${country}/${idStore}/${action}`)),
  };
}

/**
 * Derived from the factory, so a new operation appears in the type without a second declaration.
 */
export type ContentApi = ReturnType<typeof createContentApi>;
