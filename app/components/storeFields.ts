/**
 * What the store cards and screens read from a `Store` record. The answers that carry stores
 * name each datum differently; a key holds a value unless it is missing, empty or 0.
 */
import { asText, type ServerRecord } from './fields';

const storeValue = (record: ServerRecord, keys: readonly string[]): unknown => {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null && value !== '' && value !== 0) return value;
  }
  return undefined;
};

const storeText = (record: ServerRecord, keys: readonly string[]): string =>
  asText(storeValue(record, keys)) ?? '';

export const storeFields = {
  id: (r: ServerRecord) => storeValue(r, ['magid', 'idmag']),
  name: (r: ServerRecord) => storeText(r, ['magnom', 'nommag']),
  logo: (r: ServerRecord) => storeValue(r, ['logomag', 'logo', 'maglogo']),
  street: (r: ServerRecord) => storeText(r, ['adresse', 'magadresse']),
  town: (r: ServerRecord) => storeText(r, ['ville', 'villemag', 'magville']),
  postcode: (r: ServerRecord) => storeText(r, ['cp', 'cpmag', 'magcp']),
  /** Street, town and postcode with a blank between each; a missing part leaves its blank. */
  addressLine: (r: ServerRecord) =>
    `${storeFields.street(r)} ${storeFields.town(r)} ${storeFields.postcode(r)}`,
  /** Open only when the server says exactly "Ouvert". */
  isOpen: (r: ServerRecord) => r.magouvert === 'Ouvert',
};

/** The open/closed line of a store card, with its trailing blank. */
export const openStateText = (r: ServerRecord): string =>
  storeFields.isOpen(r) ? 'Ouvert actuellement ' : 'Fermé actuellement ';
