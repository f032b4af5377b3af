/**
 * The retailer pages of a country and category. The retailer list, the loyalty grid and the
 * favourite-retailers sheet read them under one key and one page size, so whichever screen loads
 * a page first serves the others: take every paging option from here.
 */
import type { Api } from '../../../api';
import { companyListName } from '../../../api/keys';
import { asRecord } from '../../components/fields';

export const COMPANY_PAGE_SIZE = 20;

/**
 * Retailers change rarely: pages loaded by one of the three screens are shown as they are by
 * another opened within these minutes, instead of being asked for again. A pull still reloads.
 */
export const COMPANY_PAGES_FRESH_MS = 5 * 60 * 1000;

export interface CompanyPageParams {
  pays: string;
  /** Category number, 0 for all. */
  sectId: string | number;
}

/** The retailers of one page: its `liste`, or none. */
export function companyPageRows(page: unknown): readonly unknown[] {
  const rows = asRecord(page)?.liste;
  return Array.isArray(rows) ? rows : [];
}

/** The category id as the request and the key take it: 0 when none (or "Tous") is chosen. */
export function companySectId(secId: unknown): string | number {
  if (typeof secId === 'number' && Number.isFinite(secId)) return secId;
  if (typeof secId === 'string' && secId !== '') return secId;
  return 0;
}

export interface CompanyPagesOptions {
  name: string;
  query: (params: CompanyPageParams, page: number, limit: number) => Promise<unknown>;
  params: CompanyPageParams;
  LIMIT: number;
  responseQuery: (page: unknown) => readonly unknown[];
  staleTime: number;
}

/**
 * What `InfiniteFlatlist` / `PagedFlatList` / `usePagedList` need for the retailer pages:
 * `<InfiniteFlatlist {...companyPagesOptions(API, code, secId)} ... />`.
 */
export function companyPagesOptions(
  API: Pick<Api, 'getCompany'>,
  code: string,
  secId?: unknown,
): CompanyPagesOptions {
  const sectId = companySectId(secId);
  return {
    name: companyListName(code, sectId),
    query: (params, page, limit) => API.getCompany(params, page, limit),
    params: { pays: code, sectId },
    LIMIT: COMPANY_PAGE_SIZE,
    responseQuery: companyPageRows,
    staleTime: COMPANY_PAGES_FRESH_MS,
  };
}
