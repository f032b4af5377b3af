/**
 * Readers and builders for keyword alerts, their results and the notification history, kept
 * apart from the views so each rule is tested on its own.
 */
import type { AlertBody, UpdateAlertBody } from '../../../api/user';
import { asId, asRecord, asRecordList, asText, type ServerRecord } from '../../components/fields';

export const PUSH_CHOICE = 'Notifications push';
// The e-mail choice ends with a blank: it is the text the form holds and compares.
export const EMAIL_CHOICE = 'Notifications email ';
export const NOTIFICATION_CHOICES = [PUSH_CHOICE, EMAIL_CHOICE] as const;

/** The editor's form; field names are the keys of the request body. */
export interface AlertForm {
  nom: string;
  motscles: string;
  TypeNotif: string;
}

/** The editor's starting values: the alert's own texts, push notifications in both modes. */
export function initialAlertForm(alert: ServerRecord | undefined): AlertForm {
  return {
    nom: (alert && asText(alert.nomAlerte)) ?? '',
    motscles: (alert && asText(alert.MotsCles)) ?? '',
    TypeNotif: PUSH_CHOICE,
  };
}

/** The switch starts on only for an alert that asked to be notified. */
export function initialNotifiable(alert: ServerRecord | undefined): boolean {
  return alert?.notifiable === true;
}

/** The editor modifies the alert its route carries; without one it adds a new alert. */
export function isModifyMode(alert: ServerRecord | undefined): alert is ServerRecord {
  return alert !== undefined && asId(alert.idAlerte) !== undefined;
}

export interface AlertBodyInput {
  form: AlertForm;
  notifiable: boolean;
  uuid: string;
  pays: string;
}

/** The body of `addAlert`: keywords exactly as typed, never split or trimmed. */
export function alertBody({ form, notifiable, uuid, pays }: AlertBodyInput): AlertBody {
  return {
    uuid,
    pays,
    nom: form.nom,
    motscles: form.motscles,
    notifiable,
    TypeNotif: form.TypeNotif === PUSH_CHOICE ? '1' : '2',
  };
}

/** The body of `updateAlert`: the same fields and the alert's identifier. */
export function updateAlertBody(input: AlertBodyInput, idAlerte: string | number): UpdateAlertBody {
  return { ...alertBody(input), IdAlerte: idAlerte };
}

/** An add or modify answer counts as done only when `statut` is true. */
export function isSaved(answer: unknown): boolean {
  return asRecord(answer)?.statut === true;
}

/** The alerts of the list answer, in the server's order. */
export function alertsOf(answer: unknown): ServerRecord[] {
  return asRecordList(asRecord(answer)?.MesAlertes);
}

/** The count shown on an alert's badge; null when no badge is drawn (0, absent or unreadable). */
export function badgeCount(alert: ServerRecord): number | null {
  const value = alert.NbResult;
  const count = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(count) && count > 0 ? count : null;
}

export const deleteConfirmation = (alert: ServerRecord): string =>
  `Êtes vous sûr de vouloir surpprimer l'alerte:  ${asText(alert.nomAlerte) ?? ''}`;

/**
 * One chip per comma-separated keyword, without its surrounding blanks; a piece left empty (two
 * commas in a row, a comma at the end) would be an empty chip and is left out.
 */
export function keywordChips(motsCles: unknown): string[] {
  const text = asText(motsCles);
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A results tab label: the name and a blank, then "(n)" when the list holds anything. */
export function resultTabLabel(name: 'Catalogues' | 'Offres', count: number): string {
  return count > 0 ? `${name} (${count})` : `${name} `;
}

/** The two result lists, or null when the answer lacks either of them. */
export function resultLists(
  answer: unknown,
): { catalogs: ServerRecord[]; offers: ServerRecord[] } | null {
  const record = asRecord(answer);
  if (!record || !Array.isArray(record.ListeProsp) || !Array.isArray(record.ListeOffres))
    return null;
  return { catalogs: asRecordList(record.ListeProsp), offers: asRecordList(record.ListeOffres) };
}

/** The list key of a result row: its identifier followed by its position. */
export const resultKey = (row: ServerRecord, idKey: 'idprosp' | 'idpromo', index: number) =>
  `${asText(row[idKey]) ?? ''}${index}`;

/** The entries of the history answer (a plain list), in the server's order. */
export function historyOf(answer: unknown): ServerRecord[] {
  return asRecordList(answer);
}
