/**
 * Readers and rules of the shopping lists: lists, lines, totals, money texts, the article
 * catalogue and the pricing form. Pure, so that every rule is tested without a screen.
 */
import { asId, asRecord, asRecordList, asText, type ServerRecord } from '../../components/fields';

export type ListId = string | number;

/** The lists of a `getLdc` answer, newest first; lists of the same day keep the server's order. */
export function listsNewestFirst(answer: unknown): ServerRecord[] {
  const lists = asRecordList(asRecord(answer)?.meslistes);
  return lists
    .map((list, index) => ({ list, index, day: dayNumber(list.date) }))
    .sort((a, b) => b.day - a.day || a.index - b.index)
    .map(({ list }) => list);
}

// An unreadable date sorts last rather than breaking the order of the others.
function dayNumber(value: unknown): number {
  const text = asText(value);
  const day = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(day) ? day : -Infinity;
}

/** The list whose `id` reads the same as `id`, so the text "7" finds the list 7. */
export function findList(answer: unknown, id: unknown): ServerRecord | undefined {
  const wanted = asText(id);
  if (wanted === undefined) return undefined;
  return asRecordList(asRecord(answer)?.meslistes).find((list) => asText(list.id) === wanted);
}

export function listIdOf(list: ServerRecord | undefined): ListId | undefined {
  return list ? asId(list.id) : undefined;
}

export const listNameOf = (list: ServerRecord): string => asText(list.nomliste) ?? '';

export const listRowKey = (list: ServerRecord, index: number): string =>
  asText(list.id) ?? String(index);

/** A field read as a number: a number, or a text that reads as one; anything else is 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : 0;
  }
  return 0;
}

export interface ListTotals {
  /** Sum of the basket's quantities. */
  count: number;
  /** Sum of the basket's line totals, in double precision and list order. */
  total: number;
}

/**
 * Count and total of a lines answer, from its basket only; an answer without a basket counts
 * as an empty one. Undefined while there is no answer at all.
 */
export function basketTotals(answer: unknown): ListTotals | undefined {
  const lines = asRecord(answer);
  if (!lines) return undefined;
  return asRecordList(lines.panier).reduce<ListTotals>(
    (sum, line) => ({
      count: sum.count + amountOf(line.quantite),
      total: sum.total + amountOf(line.prix),
    }),
    { count: 0, total: 0 },
  );
}

/**
 * Two decimals with a point, the hundredth nearest the exact double (an exact tie goes away
 * from zero), "€" straight after. `toFixed` works on the double's exact value, which is what
 * makes 1.005 (stored just below) give 1.00 while 0.125 gives 0.13.
 */
export function formatMoney(value: number): string {
  const shown = Number.isFinite(value) ? value : 0;
  return `${shown.toFixed(2)}€`;
}

/** "1 article", "0 articles", "5 articles"; a count past what a number holds reads as 0, as totals do. */
export const articleCountText = (count: number): string => {
  const shown = Number.isFinite(count) ? count : 0;
  return `${shown} ${Math.abs(shown) === 1 ? 'article' : 'articles'}`;
};

/** The lines of a list as drawn: those still to buy, then the basket. */
export function linesOf(answer: unknown): { line: ServerRecord; inBasket: boolean }[] {
  const lines = asRecord(answer);
  return [
    ...asRecordList(lines?.liste).map((line) => ({ line, inBasket: false })),
    ...asRecordList(lines?.panier).map((line) => ({ line, inBasket: true })),
  ];
}

/** A line's own row key, taken before its list's fields are laid over it. */
export const lineRowKey = (line: ServerRecord, index: number): string =>
  asText(line.idligne) ?? String(index);

/** A line with its list's `id`, `nomliste` and `date` laid over it. */
export function displayedLine(line: ServerRecord, list: ServerRecord): ServerRecord {
  return { ...line, id: list.id, nomliste: list.nomliste, date: list.date };
}

/** The list fields every update carries. */
export function listFields(list: ServerRecord): { id: unknown; date: unknown; nomliste: unknown } {
  return { id: list.id, date: list.date, nomliste: list.nomliste };
}

/** The update that puts one article, by name, on the list. */
export function addingChange(list: ServerRecord, produit: string) {
  return { ...listFields(list), liste: [{ idlist: '', produit }] };
}

export interface PricedLine {
  idligne: unknown;
  produit: string;
  quantite: string;
  prixu: string;
  prix: string;
}

/** The update that prices a line, which moves it into the basket. */
export function pricingChange(line: ServerRecord, priced: PricedLine) {
  return {
    ...listFields(line),
    liste: [{ idligne: priced.idligne }],
    panier: [priced],
  };
}

export interface ShoppingArticle extends ServerRecord {
  Produit: string;
  categorie: string;
  isActive: boolean;
}

export interface ArticleCategory {
  title: string;
  articles: ShoppingArticle[];
}

/**
 * The catalogue grouped by category, categories and articles in catalogue order. An article is
 * active when a line of the list (to buy, else in the basket) has exactly its name.
 */
export function catalogueByCategory(catalogue: unknown, linesAnswer: unknown): ArticleCategory[] {
  const onList = new Set(
    linesOf(linesAnswer)
      .map(({ line }) => asText(line.produit))
      .filter((name): name is string => name !== undefined),
  );
  const categories = new Map<string, ShoppingArticle[]>();
  for (const record of asRecordList(catalogue)) {
    const Produit = asText(record.Produit) ?? '';
    const categorie = asText(record.categorie) ?? '';
    const article: ShoppingArticle = {
      ...record,
      Produit,
      categorie,
      isActive: onList.has(Produit),
    };
    const group = categories.get(categorie);
    if (group) group.push(article);
    else categories.set(categorie, [article]);
  }
  return [...categories].map(([title, articles]) => ({ title, articles }));
}

/** A typed name worth sending: anything but the empty text or blanks only. */
export const isSendableName = (name: string): boolean => name.trim() !== '';

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;
// The empty text, or digits with at most one "," or "." between digits.
const UNIT_PRICE = /^([0-9]+([.,][0-9]+)?)?$/;

/** The pricing form's quantity: "0" or a whole number without a leading zero. */
export function quantityError(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : '';
  if (text === '') return 'Mauvais format';
  if (!WHOLE_NUMBER.test(text)) return 'Quantité doit être un nombre entier';
  return undefined;
}

/** The unit price: empty, or a decimal number with "," or "." as its separator. */
export function unitPriceError(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : '';
  return UNIT_PRICE.test(text) ? undefined : 'Mauvais format';
}

/** The unit price as sent: its first "," becomes "." */
export const unitPriceText = (typed: string): string => typed.replace(',', '.');

/**
 * The line total as sent: quantity times unit price in double precision, written as the
 * shortest decimal that reads back to the same value (3 × 1.10 gives 3.3000000000000003).
 */
export function lineTotalText(quantity: string, unitPrice: string): string {
  const price = unitPrice === '' ? 0 : Number(unitPrice);
  return String(Number(quantity) * price);
}

/** What the pricing sheet sends for a line, from the form's texts as typed. */
export function pricedLine(
  line: ServerRecord,
  form: { quantite: string; prixu: string },
): PricedLine {
  const prixu = unitPriceText(form.prixu);
  return {
    idligne: line.idligne,
    produit: asText(line.produit) ?? '',
    quantite: form.quantite,
    prixu,
    prix: lineTotalText(form.quantite, prixu),
  };
}

/** A line's value as the pricing form starts with it: its text, or empty. */
export const formText = (value: unknown): string => asText(value) ?? '';

/** Today as eight digits YYYYMMDD, in local time (UTC would shift the day east of Greenwich). */
export function compactLocalDate(date: Date = new Date()): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}${month}${day}`;
}

/** `createLdc` succeeded: its `retour` is exactly the server's success text. */
export function createdListId(answer: unknown): ListId | undefined {
  const record = asRecord(answer);
  if (record?.retour !== "l'enregistrement a réussi") return undefined;
  return asId(record.id);
}
