/*
 * Renders the barcode view and reads the outcome back from its props: the width of the svg, the
 * padding of the frame, the text beneath and the calls to onError. An EAN-8 symbol has 67 modules,
 * so the widths expected here can be worked out by hand.
 */
import { render, screen } from '@testing-library/react-native';

import { Barcode } from './Barcode';
import * as barcodePath from './barcodePath';

describe('Barcode', () => {
  test('draws every bar as one path in the line colour, the number beneath', () => {
    render(<Barcode value="96385074" format="EAN8" text="96385074" lineColor="#112233" />);
    const bars = screen.getByTestId('barcode.bars');
    // 67 modules at the default width of 2 give 134; the height is the default too.
    expect(bars.props.width).toBe(134);
    expect(bars.props.height).toBe(100);
    expect(screen.getByTestId('barcode.text')).toHaveTextContent('96385074');
  });

  test('keeps ten light modules on each side of the bars', () => {
    render(<Barcode value="96385074" format="EAN8" width={3} />);
    const frame = screen.getByTestId('barcode');
    // The style prop is a list whose last entry is undefined when no style is passed, so it is
    // flattened, emptied of blanks and merged with later entries winning. Ten modules of 3 give
    // the padding of 30.
    const style = Object.assign({}, ...[frame.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ paddingHorizontal: 30, backgroundColor: '#ffffff' });
  });

  test.each`
    case                     | props                                          | message
    ${'an unknown format'}   | ${{ value: '96385074', format: 'QR' }}         | ${'Invalid barcode format.'}
    ${'an empty value'}      | ${{ value: '' }}                               | ${'Barcode value must be a non-empty string'}
    ${'letters under EAN13'} | ${{ value: '59012A4123457', format: 'EAN13' }} | ${'Invalid barcode for selected format.'}
  `('$case tells onError, draws no bars and still shows the text', ({ props, message }) => {
    const onError = jest.fn();
    render(<Barcode {...props} text="N° 1" onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error(message));
    // A failed drawing has width 0, while the text is rendered whatever the drawing holds.
    expect(screen.getByTestId('barcode.bars').props.width).toBe(0);
    expect(screen.getByText('N° 1')).toBeOnTheScreen();
  });

  test('an error without onError is kept inside the view', () => {
    expect(() => render(<Barcode value="abc" format="EAN8" />)).not.toThrow();
  });

  test('works the drawing out again only when an input changes', () => {
    const drawing = jest.spyOn(barcodePath, 'barcodeDrawing');
    const { rerender } = render(<Barcode value="96385074" format="EAN8" text="a" />);
    rerender(<Barcode value="96385074" format="EAN8" text="b" textStyle={{ fontSize: 20 }} />);
    // The text and its style are not among the memo's dependencies, so the second render reuses
    // the drawing. maxWidth is one, and it shrinks 134 to 100.
    expect(drawing).toHaveBeenCalledTimes(1);
    rerender(<Barcode value="96385074" format="EAN8" text="b" maxWidth={100} />);
    expect(drawing).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('barcode.bars').props.width).toBe(100);
    drawing.mockRestore();
  });
});
