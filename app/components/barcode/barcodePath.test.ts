/*
 * Checks the drawing steps without rendering anything: a value is encoded into modules, the
 * modules are merged into rectangles, the rectangles become path text, and the width is fitted to
 * a limit. The early tests feed hand-written patterns to single steps; the later ones run
 * jsbarcode's encoders, directly or through barcodeDrawing, which returns the errors that
 * encodePattern throws.
 */
import {
  barcodeDrawing,
  barRects,
  EMPTY_VALUE,
  encodePattern,
  fitWidth,
  INVALID_FORMAT,
  INVALID_VALUE,
  rectsPath,
} from './barcodePath';

const look = { width: 2, height: 100, lineColor: '#000000', background: '#ffffff' };

describe('bars from a module pattern', () => {
  // In "11011" at width 2, the light module at index 2 closes the first run at x = 2*2 - 2*2 = 0.
  // The second run is still open when the pattern ends and is placed after the loop at x = 4*2 -
  // 2*1 = 6. Patterns without a dark module give an empty path.
  test.each`
    pattern      | moduleWidth | path
    ${'11011'}   | ${2}        | ${'M0,0h4v100h-4z M6,0h4v100h-4z'}
    ${'0110'}    | ${2}        | ${'M2,0h4v100h-4z'}
    ${'1'}       | ${2}        | ${'M0,0h2v100h-2z'}
    ${'10001'}   | ${1.5}      | ${'M0,0h1.5v100h-1.5z M6,0h1.5v100h-1.5z'}
    ${'0000000'} | ${2}        | ${''}
    ${''}        | ${2}        | ${''}
    ${'1101'}    | ${0.5}      | ${'M0,0h1v100h-1z M1.5,0h0.5v100h-0.5z'}
  `('$pattern at module width $moduleWidth', ({ pattern, moduleWidth, path }) => {
    expect(rectsPath(barRects(pattern, moduleWidth, 100))).toBe(path);
  });

  test('a pattern ending in a dark run ends its last bar exactly at the drawn width', () => {
    const pattern = '1010011';
    const rects = barRects(pattern, 3, 40);
    const last = rects[rects.length - 1];
    expect(rects[0].x).toBe(0);
    // The last run has two modules: x = 6*3 - 3*1 = 15 and width 6, which ends at 21, the same as
    // 7*3.
    expect(last.x + last.width).toBe(pattern.length * 3);
    expect(rects.every((rect) => rect.y === 0 && rect.height === 40)).toBe(true);
  });
});

describe('fitting the bars into maxWidth', () => {
  // Only a natural width above the limit shrinks: 95*2 = 190 fits a limit of 190 unchanged, while
  // 180 gives modules of 180/95. A limit of 400 does not stretch the bars.
  test.each`
    modules | width | maxWidth     | moduleWidth | drawnWidth
    ${95}   | ${2}  | ${undefined} | ${2}        | ${190}
    ${95}   | ${2}  | ${180}       | ${180 / 95} | ${180}
    ${95}   | ${2}  | ${190}       | ${2}        | ${190}
    ${95}   | ${2}  | ${400}       | ${2}        | ${190}
    ${67}   | ${3}  | ${100}       | ${100 / 67} | ${100}
  `(
    '$modules modules of $width within $maxWidth',
    ({ modules, width, maxWidth, moduleWidth, drawnWidth }) => {
      expect(fitWidth(modules, width, maxWidth)).toEqual({ moduleWidth, drawnWidth });
    },
  );

  test('an EAN-13 of 95 modules shrunk to 180 ends its last bar at 180', () => {
    const drawing = barcodeDrawing({
      ...look,
      value: '5901234123457',
      format: 'EAN13',
      maxWidth: 180,
    });
    expect(drawing.error).toBeNull();
    expect(drawing.drawnWidth).toBe(180);
    expect(drawing.moduleWidth).toBe(180 / 95);
    // Each match gives the x and width of one rectangle, and their sum is its right edge.
    const ends = [...drawing.path.matchAll(/M([\d.]+),0h([\d.]+)v/g)].map(
      ([, x, w]) => Number(x) + Number(w),
    );
    // 180/95 is not exact in binary, so the edge is compared to nine decimals rather than for
    // equality.
    expect(ends[ends.length - 1]).toBeCloseTo(180, 9);
  });
});

describe('symbology patterns', () => {
  // Guards of ISO/IEC 15420 and the start and stop characters of ISO/IEC 15417.
  test.each`
    format       | value              | modules      | starts           | ends
    ${'EAN13'}   | ${'5901234123457'} | ${95}        | ${'1010001011'}  | ${'101'}
    ${'EAN8'}    | ${'96385074'}      | ${67}        | ${'1010001011'}  | ${'101'}
    ${'CODE128'} | ${'AB-20417'}      | ${undefined} | ${'11010010000'} | ${'1100011101011'}
  `('$format $value', ({ format, value, modules, starts, ends }) => {
    const pattern = encodePattern(value, format, look);
    expect(pattern).toMatch(/^[01]+$/);
    // The Code 128 row leaves its length open, so only its start and stop characters are checked.
    if (modules !== undefined) expect(pattern).toHaveLength(modules);
    expect(pattern.startsWith(starts)).toBe(true);
    expect(pattern.endsWith(ends)).toBe(true);
  });

  test('EAN-13 and EAN-8 carry the middle guard at its place', () => {
    // The left guard takes 3 modules and each digit 7, so the middle guard starts at 3 + 6*7 = 45
    // in EAN-13 and, with four digits on the left, at 3 + 4*7 = 31 in EAN-8.
    expect(encodePattern('5901234123457', 'EAN13', look).slice(45, 50)).toBe('01010');
    expect(encodePattern('96385074', 'EAN8', look).slice(31, 36)).toBe('01010');
  });
});

describe('errors', () => {
  test.each`
    case                                | format           | value              | message
    ${'an empty format'}                | ${''}            | ${'5901234123457'} | ${INVALID_FORMAT}
    ${'a format the table lacks'}       | ${'QRCODE'}      | ${'5901234123457'} | ${INVALID_FORMAT}
    ${'a name every object has'}        | ${'constructor'} | ${'5901234123457'} | ${INVALID_FORMAT}
    ${'the empty text'}                 | ${'CODE128'}     | ${''}              | ${EMPTY_VALUE}
    ${'a number instead of a text'}     | ${'CODE128'}     | ${42}              | ${EMPTY_VALUE}
    ${'letters under EAN13'}            | ${'EAN13'}       | ${'59012A4123457'} | ${INVALID_VALUE}
    ${'a wrong check digit under EAN8'} | ${'EAN8'}        | ${'96385071'}      | ${INVALID_VALUE}
    ${'a character Code 128 lacks'}     | ${'CODE128'}     | ${'carte€'}        | ${INVALID_VALUE}
  `('$case gives "$message"', ({ format, value, message }) => {
    // The format is looked up before the value is examined, and the value's type and emptiness
    // before the encoder sees it.
    expect(() => encodePattern(value, format, look)).toThrow(new Error(message));
    const drawing = barcodeDrawing({ ...look, value, format });
    // The same failure must not escape from barcodeDrawing, as the view calls it while rendering.
    expect(drawing).toMatchObject({ path: '', drawnWidth: 0 });
    expect(drawing.error?.message).toBe(message);
  });
});
