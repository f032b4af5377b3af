import type { AxiosResponse } from 'axios';

/** The answer body; undefined when the server never answered (the transport's result without a value). */
export const bodyOf = (response: AxiosResponse<unknown> | undefined): unknown => response?.data;

/** A header value as text: missing values become the empty text; line breaks cannot end a header. */
export function headerText(value: unknown): string {
  if (value === null || value === undefined) return '';
  // eslint-disable-next-line no-control-regex
  return String(value).replace(/[\u0000-\u001f\u007f]+/g, ' ');
}

/** The two paging headers: the first row wanted and the number of rows. */
export function pagingHeaders(page: number, size: number): { plageDeb: number; plageNb: number } {
  return { plageDeb: page * size, plageNb: size };
}
