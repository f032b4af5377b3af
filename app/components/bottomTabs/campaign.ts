/**
 * The advertising set of a country: one entry per platform, each with its campaigns. The banner
 * and the interstitial of the tab bar come from the first active campaign of this platform.
 */
import { log } from '../../../platform/log';
import { asId, asRecord, asRecordList, asText, type ServerRecord } from '../fields';

/** A campaign as the tab bar hands it on: the server record plus the fields it relies on. */
export interface AdCampaign extends ServerRecord {
  /** The number sent with every display and click count; absent when the server gave none. */
  idpub?: string | number;
  /** The advertiser's page, trimmed; empty when the campaign has none. */
  lien: string;
}

export interface ChosenCampaign {
  campaign: AdCampaign;
  /** The first banner picture, when the campaign has one. */
  bannerUrl?: string;
  /** The first interstitial picture, when the campaign has one. */
  interstitialUrl?: string;
}

/** How each platform reads the set: its entry's name and the key of its campaign list. */
const READINGS = {
  android: { name: 'Android', listKey: 'Pubs' },
  ios: { name: 'iPhone', listKey: 'pubs' },
} as const;

export type AdPlatform = keyof typeof READINGS;

/**
 * The reading for a platform. The web has no entry of its own in the set; it reads the set as
 * Android does.
 */
export function adPlatformFor(os: string): AdPlatform {
  return os === 'ios' ? 'ios' : 'android';
}

const firstImage = (value: unknown): string | undefined => {
  const image = asText(asRecordList(value)[0]?.image);
  return image ? image : undefined;
};

/** The first active campaign of the platform's entry, with its pictures; null when there is none. */
export function chooseCampaign(answer: unknown, platform: AdPlatform): ChosenCampaign | null {
  const reading = READINGS[platform];
  const entry = asRecordList(asRecord(answer)?.Plateforme).find(
    (candidate) => candidate.NomPlateforme === reading.name,
  );
  if (!entry) return null;
  const record = asRecordList(entry[reading.listKey]).find((c) => c.active === true);
  if (!record) return null;
  return {
    campaign: { ...record, idpub: asId(record.idpub), lien: (asText(record.lien) ?? '').trim() },
    bannerUrl: firstImage(record.bannieres),
    interstitialUrl: firstImage(record.interstitiels),
  };
}

export type AdKind = 'ban' | 'inter';

/** The counting requests the tab bar's advertising needs from `API`. */
export interface AdCountingApi {
  interOrBanIsDisplayed: (params: {
    country: string;
    idPub: string | number;
    typePub: AdKind;
  }) => Promise<unknown>;
  interOrBanIsClicked: (params: {
    country: string;
    idPub: string | number;
    typePub: AdKind;
  }) => Promise<unknown>;
}

/**
 * Counts a display or a click of a campaign at the server. The outcome only reaches the debug
 * log: advertising never interrupts the user.
 */
export function countAdEvent(
  api: AdCountingApi,
  event: 'displayed' | 'clicked',
  country: string | undefined,
  campaign: Pick<AdCampaign, 'idpub'>,
  typePub: AdKind,
): void {
  const operation = event === 'displayed' ? 'interOrBanIsDisplayed' : 'interOrBanIsClicked';
  if (!country || campaign.idpub === undefined || campaign.idpub === '') {
    log.debug(operation, 'skipped');
    return;
  }
  api[operation]({ country, idPub: campaign.idpub, typePub }).catch(() =>
    log.error(operation, 'failed'),
  );
}
