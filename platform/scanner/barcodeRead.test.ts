/*
 * Checks how camera reports and typed numbers become barcode reads, including the platform's own
 * symbology name and the inputs that give null.
 */
import { barcodeRead, typedBarcodeRead } from './barcodeRead';

describe('barcodeRead', () => {
  // The type is matched after lowercasing and removing punctuation: 'org.gs1.EAN-8' becomes
  // 'orggs1ean8', which ends in 'ean8'. The same 12 digits gain a leading 0 on iOS only, making
  // 13; Android keeps them as reported.
  test.each`
    platform     | type               | data               | read
    ${'android'} | ${'ean13'}         | ${'3017620422003'} | ${{ data: '3017620422003', type: 'EAN_13', symbology: 'EAN13' }}
    ${'android'} | ${'ean8'}          | ${'96385074'}      | ${{ data: '96385074', type: 'EAN_8', symbology: 'EAN8' }}
    ${'ios'}     | ${'ean13'}         | ${'3017620422003'} | ${{ data: '3017620422003', type: 'org.gs1.EAN-13', symbology: 'EAN13' }}
    ${'ios'}     | ${'org.gs1.EAN-8'} | ${'96385074'}      | ${{ data: '96385074', type: 'org.gs1.EAN-8', symbology: 'EAN8' }}
    ${'ios'}     | ${'ean13'}         | ${'012345678905'}  | ${{ data: '0012345678905', type: 'org.gs1.EAN-13', symbology: 'EAN13' }}
    ${'android'} | ${'ean13'}         | ${'012345678905'}  | ${{ data: '012345678905', type: 'EAN_13', symbology: 'EAN13' }}
    ${'android'} | ${'qr'}            | ${'https://a.fr'}  | ${null}
    ${'ios'}     | ${'code128'}       | ${'ABC-123'}       | ${null}
    ${'android'} | ${'ean13'}         | ${''}              | ${null}
  `('$platform $type $data', ({ platform, type, data, read }) => {
    expect(barcodeRead({ type, data }, platform)).toEqual(read);
  });
});

// Length is measured after trimming: 8 characters mean EAN-8, any other length EAN-13, and blank
// input gives null.
describe('typedBarcodeRead', () => {
  test.each`
    typed                | read
    ${'96385074'}        | ${{ data: '96385074', type: 'ean8', symbology: 'EAN8' }}
    ${' 3017620422003 '} | ${{ data: '3017620422003', type: 'ean13', symbology: 'EAN13' }}
    ${'   '}             | ${null}
  `('"$typed"', ({ typed, read }) => {
    expect(typedBarcodeRead(typed)).toEqual(read);
  });
});
