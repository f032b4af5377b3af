/**
 * What the catalogue viewer and its side screens read from their parameters and from the
 * catalogue detail: the identifier, the page shown, the share address and link.
 */
import { asText, firstValue, type ServerRecord } from '../../../components/fields';
import { urlImage } from '../../../components/images/urlImage';

/** Keys the navigator puts into route parameters; never part of the catalogue record. */
const NAVIGATION_KEYS = ['screen', 'params', 'pop', 'initial', 'merge', 'path', 'state'];

/** The catalogue record of the viewer's parameters, without the navigator's own keys. */
export function viewerRecord(params: ServerRecord | undefined): ServerRecord {
  const record: Record<string, unknown> = { ...params };
  for (const key of NAVIGATION_KEYS) delete record[key];
  return record;
}

/** The catalogue identifier, as text so a deep link and a card share one cache entry. */
export function viewerCatalogId(params: ServerRecord): string | undefined {
  const id = asText(firstValue(params, ['idprosp', 'id', 'prospid', 'IdProspectus']));
  return id ? id : undefined;
}

const textOf = (record: ServerRecord | undefined, key: string): string | undefined => {
  const value = record ? asText(record[key]) : undefined;
  return value ? value : undefined;
};

/**
 * The record the viewer's header works with: the parameters, with what they lack (the cover,
 * the name, the validity) taken from the catalogue detail, so a favourite added from a link or
 * from a similar catalogue carries them too.
 */
export function viewerHeaderRecord(
  params: ServerRecord,
  detail: ServerRecord | undefined,
): ServerRecord {
  if (!detail) return params;
  const merged: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(detail)) {
    if (typeof value === 'string' || typeof value === 'number') merged[key] = value;
  }
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && value !== '') merged[key] = value;
  }
  return merged;
}

/** The page shown: the parameters' `lien` first (a search hit's page), then `prosplien`, then the detail's. */
export function viewerPageAddress(
  params: ServerRecord,
  detail: ServerRecord | undefined,
): string | undefined {
  return textOf(params, 'lien') ?? textOf(params, 'prosplien') ?? textOf(detail, 'lien');
}

/** The address shared: the record's own `prosplien` first, so a search hit still shares the catalogue. */
export function viewerShareAddress(
  params: ServerRecord,
  detail: ServerRecord | undefined,
): string | undefined {
  return textOf(params, 'prosplien') ?? textOf(params, 'lien') ?? textOf(detail, 'lien');
}

/**
 * The long link of a shared catalogue: the address with the identifier added as the query
 * parameter `id`, after any query the address has and before its fragment.
 */
export function catalogLongLink(address: string, id: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt === -1 ? address : address.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : address.slice(hashAt);
  const separator = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${separator}id=${encodeURIComponent(id)}${fragment}`;
}

/** The preview picture of a shared link: the detail's cover, else the record's. */
export function sharePreviewPicture(
  params: ServerRecord,
  detail: ServerRecord | undefined,
): string | undefined {
  const cover =
    firstValue(detail ?? {}, ['imgcouv']) ??
    firstValue(params, ['imgcouv', 'imagecouv', 'prospcouv', 'image', 'lienimage', 'Miniature']);
  return urlImage(cover);
}

/** Catalogue pages hand off to the page viewer the links whose address contains this text. */
const PAGE_VIEWER_MARK = '.awp';

/**
 * Whether a navigation out of the catalogue page goes to the page viewer instead. The
 * catalogue's own address always stays in the viewer, whatever it contains.
 */
export function opensInPageViewer(url: string, catalogAddress: string | undefined): boolean {
  return url.includes(PAGE_VIEWER_MARK) && url !== catalogAddress;
}

/** The address of the page viewer: `url`, then `lien`, then `prosplien`. */
export function pageViewerAddress(params: ServerRecord | undefined): string | undefined {
  return textOf(params, 'url') ?? textOf(params, 'lien') ?? textOf(params, 'prosplien');
}

/**
 * The parameters that take the viewer back to its page with another record: the sheet above it
 * closes (`pop`) and the viewer stack's record is replaced.
 */
export function reentryParams(record: ServerRecord): ServerRecord {
  return { ...record, screen: 'Webview', pop: true };
}

/** A related catalogue opens at its start. */
export function relatedCatalogParams(entry: ServerRecord): ServerRecord {
  return reentryParams({ ...entry, numpage: null });
}

/** A search hit opens its page in the same catalogue; the record's own share link stays. */
export function searchHitParams(record: ServerRecord, hit: ServerRecord): ServerRecord {
  return reentryParams({ ...record, numPage: hit.numpage, lien: hit.lien });
}
