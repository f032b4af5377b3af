/**
 * The all-categories retailer pages as this sheet asks for them. The retailer list shares the
 * cached pages under the same name, so both ask with the same page size.
 */
import type { Api } from '../../../api';
import { companyListName } from '../../../api/keys';
import { asRecord, type ServerRecord } from '../../components/fields';

export const COMPANY_PAGE_SIZE = 20;

export interface CompanyPageParams {
  pays: string;
  sectId: number;
}

export const allCompaniesName = (code: string): string => companyListName(code);

export const companyPageQuery =
  (api: Api) =>
  async (params: CompanyPageParams, page: number, size: number): Promise<unknown> =>
    api.getCompany(params, page, size);

/** The rows of one page: its `liste`; a page without one holds none. */
export function companyRows(page: unknown): ServerRecord[] {
  const list = asRecord(page)?.liste;
  return Array.isArray(list)
    ? list.filter((row): row is ServerRecord => asRecord(row) !== undefined)
    : [];
}
