import type { BarcodeRead } from './types';

type Platform = 'ios' | 'android' | 'web';

const PLATFORM_NAMES: Record<Platform, Record<BarcodeRead['symbology'], string>> = {
  ios: { EAN13: 'org.gs1.EAN-13', EAN8: 'org.gs1.EAN-8' },
  android: { EAN13: 'EAN_13', EAN8: 'EAN_8' },
  web: { EAN13: 'ean13', EAN8: 'ean8' },
};

/**
 * Turns what the camera reported into a read, or null for any other symbology. `type` carries
 * the platform's own name for the symbology.
 */
export function barcodeRead(
  scanned: { type: string; data: string },
  platform: Platform,
): BarcodeRead | null {
  const kind = scanned.type.toLowerCase().replace(/[^a-z0-9]/g, '');
  const symbology = kind.endsWith('ean13') ? 'EAN13' : kind.endsWith('ean8') ? 'EAN8' : null;
  if (!symbology || !scanned.data) return null;
  let data = scanned.data;
  // iOS reads an EAN-13 that starts with 0 as a 12-digit UPC-A and drops that 0.
  if (platform === 'ios' && symbology === 'EAN13' && /^\d{12}$/.test(data)) data = `0${data}`;
  return { data, type: PLATFORM_NAMES[platform][symbology], symbology };
}

/** A typed number as the stand-in scanner reports it: EAN-8 for 8 digits, else EAN-13. */
export function typedBarcodeRead(typed: string): BarcodeRead | null {
  const data = typed.trim();
  if (!data) return null;
  const symbology = data.length === 8 ? 'EAN8' : 'EAN13';
  return { data, type: PLATFORM_NAMES.web[symbology], symbology };
}
