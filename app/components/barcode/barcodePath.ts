/**
 * What `Barcode` draws, worked out without rendering: the module pattern from jsbarcode's
 * encoders, the dark runs merged into rectangles, and the rectangles as one path text.
 */
import encoders, { type EncodedBarcode } from 'jsbarcode/bin/barcodes';

export const INVALID_FORMAT = 'Invalid barcode format.';
export const EMPTY_VALUE = 'Barcode value must be a non-empty string';
export const INVALID_VALUE = 'Invalid barcode for selected format.';

export const DEFAULT_FORMAT = 'CODE128';

export interface PatternOptions {
  width: number;
  height: number;
  lineColor: string;
  background: string;
}

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BarcodeDrawing {
  /** The rectangles as one path text; empty when nothing is drawn. */
  path: string;
  /** Width the bars take, in layout units; 0 after an error. */
  drawnWidth: number;
  /** Width of one module as drawn (after any shrinking to `maxWidth`). */
  moduleWidth: number;
  error: Error | null;
}

export interface BarcodeInput extends PatternOptions {
  value: unknown;
  format: string;
  maxWidth?: number;
}

/** Encodes `value` into a text of "1" (dark) and "0" (light) modules; throws the three errors. */
export function encodePattern(value: unknown, format: string, options: PatternOptions): string {
  // An own entry only: "constructor" or "toString" are no symbology.
  const Encoder = Object.prototype.hasOwnProperty.call(encoders, format)
    ? encoders[format]
    : undefined;
  if (!Encoder) throw new Error(INVALID_FORMAT);
  if (typeof value !== 'string' || value === '') throw new Error(EMPTY_VALUE);
  let encoder;
  try {
    encoder = new Encoder(value, { ...options, format, flat: true });
  } catch {
    // An encoder that cannot even take the value is refusing it.
    throw new Error(INVALID_VALUE);
  }
  if (!encoder.valid()) throw new Error(INVALID_VALUE);
  const encoded: EncodedBarcode | EncodedBarcode[] = encoder.encode();
  // With `flat` every encoder answers one pattern; a list is joined all the same.
  return Array.isArray(encoded) ? encoded.map((part) => part.data).join('') : encoded.data;
}

/** Runs of dark modules as rectangles, left to right, each module `moduleWidth` wide. */
export function barRects(pattern: string, moduleWidth: number, height: number): BarRect[] {
  const rects: BarRect[] = [];
  const n = pattern.length;
  let run = 0;
  for (let i = 0; i < n; i += 1) {
    if (pattern[i] === '1') {
      run += 1;
    } else if (run > 0) {
      rects.push({
        x: i * moduleWidth - moduleWidth * run,
        y: 0,
        width: moduleWidth * run,
        height,
      });
      run = 0;
    }
  }
  if (run > 0) {
    rects.push({
      x: (n - 1) * moduleWidth - moduleWidth * (run - 1),
      y: 0,
      width: moduleWidth * run,
      height,
    });
  }
  return rects;
}

// The shortest text that reads back to the same double; whole numbers have no decimal point.
const num = (value: number): string => String(value);

/** "M x,y h w v h h- w z" for each rectangle, joined with one blank. */
export function rectsPath(rects: readonly BarRect[]): string {
  return rects
    .map(
      (rect) =>
        `M${num(rect.x)},${num(rect.y)}h${num(rect.width)}v${num(rect.height)}h-${num(rect.width)}z`,
    )
    .join(' ');
}

/** Module width and drawn width: bars shrink to fit `maxWidth`, they never grow. */
export function fitWidth(
  modules: number,
  width: number,
  maxWidth: number | undefined,
): { moduleWidth: number; drawnWidth: number } {
  const natural = modules * width;
  if (typeof maxWidth === 'number' && natural > maxWidth) {
    return { moduleWidth: maxWidth / modules, drawnWidth: maxWidth };
  }
  return { moduleWidth: width, drawnWidth: natural };
}

/** Everything the view draws for its inputs; an error gives an empty drawing and the error. */
export function barcodeDrawing({
  value,
  format,
  maxWidth,
  ...options
}: BarcodeInput): BarcodeDrawing {
  let pattern: string;
  try {
    pattern = encodePattern(value, format, options);
  } catch (error) {
    return {
      path: '',
      drawnWidth: 0,
      moduleWidth: options.width,
      error: error instanceof Error ? error : new Error(String(error)),
    };
  }
  const { moduleWidth, drawnWidth } = fitWidth(pattern.length, options.width, maxWidth);
  return {
    path: rectsPath(barRects(pattern, moduleWidth, options.height)),
    drawnWidth,
    moduleWidth,
    error: null,
  };
}
