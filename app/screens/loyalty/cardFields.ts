/**
 * Reading loyalty-card and retailer records, and building what the card screens send. Records
 * come from the server (or from route parameters that copied them), so every field is read
 * defensively.
 */
import type { AddFidelityCardBody, UpdateFidelityCardBody } from '../../../api/user';
import {
  asId,
  asRecord,
  asRecordList,
  asText,
  firstText,
  type ServerRecord,
} from '../../components/fields';

/** A field as text; numbers become their digits, anything else the empty text. */
export const textOf = (record: ServerRecord | undefined, key: string): string =>
  (record && asText(record[key])) ?? '';

/** A retailer with an empty `cartefid` has no card programme; a missing one still counts as offered. */
export const offersLoyaltyCard = (company: ServerRecord): boolean => company.cartefid !== '';

export const companyLogo = (company: ServerRecord): string =>
  firstText(company, ['logolien', 'enslogo']);

/** The rows of one retailer page as the server sent them (before the card-programme filter). */
export const companyPageRows = (page: unknown): readonly ServerRecord[] =>
  asRecordList(asRecord(page)?.liste);

/** What the scanner is opened with for a retailer of the grid: only `logolien` is its picture. */
export function scanParamsOf(company: ServerRecord): {
  enseigneid?: string | number;
  enseignenom: string;
  image: string;
} {
  return {
    enseigneid: asId(company.ensid),
    enseignenom: textOf(company, 'ensnom'),
    image: textOf(company, 'logolien'),
  };
}

/**
 * The stored form of a symbology's platform name: iOS names are dotted ("org.gs1.EAN-13"), so the
 * first two parts go and every "-" with them; Android's "EAN_13" loses its "_"; the browser's
 * "ean13" is written in capitals.
 */
export function storedSymbology(platformName: string, os: string): string {
  if (os === 'ios') return platformName.split('.').slice(2).join('').replace(/-/g, '');
  if (os === 'android') return platformName.replace(/_/g, '');
  return platformName.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/** The body of `addFidelityCard`: one card, keys in the server's order, missing ones as "". */
export function saveCardBody(uuid: string, params: ServerRecord): AddFidelityCardBody {
  const id = asId(params.enseigneid);
  const codebarre = params.codebarre === true ? true : '';
  return {
    uuid,
    mescartes: [
      {
        enseigneid: id ?? '',
        enseignenom: textOf(params, 'enseignenom'),
        numcarte: textOf(params, 'numcarte'),
        porteur: '',
        codebarre,
        typeCodebarre: textOf(params, 'typeCodebarre'),
        image: textOf(params, 'image'),
      },
    ],
  };
}

/** The body of `updateFidelityCard`; the retailer, logo and symbology stay as they are. */
export function updateCardBody(
  card: ServerRecord,
  form: { NomPorteur: string; NumCarte: string },
): UpdateFidelityCardBody {
  return {
    sIdCarte: asId(card.sIDcarte) ?? '',
    NomPorteur: form.NomPorteur,
    NumCarte: form.NumCarte,
    typeCodebarre: textOf(card, 'typeCodebarre'),
  };
}

/**
 * The symbology a card is drawn with, or null for no barcode (the empty text). A card without the
 * key draws with the default symbology; the save sheet also drops "_" ("EAN_13").
 */
export function barcodeFormatOf(
  card: ServerRecord,
  { dropUnderscores }: { dropUnderscores: boolean },
): { format: string | undefined } | null {
  const type = card.typeCodebarre;
  if (type === '') return null;
  if (typeof type !== 'string') return { format: undefined };
  return { format: dropUnderscores ? type.replace(/_/g, '') : type };
}

/** The row key of a saved card: its identifier, else its place in the list. */
export const cardKey = (card: ServerRecord, index: number): string =>
  asText(card.sIDcarte) ?? String(index);

/** The cards of a `getFidelityCards` answer. */
export const cardsOf = (answer: unknown): ServerRecord[] =>
  asRecordList(asRecord(answer)?.mescartes);
