/** What the store screen builds from the store details answer: social buttons and sections. */
import type { StoreAction } from '../../../api/content';
import {
  asRecord,
  asRecordList,
  asText,
  hasValue,
  type ServerRecord,
} from '../../components/fields';
import type { SectionRecord } from '../../components/lists/Section';

export type SocialIcon = 'youtube' | 'facebook' | 'instagram' | 'web';

export interface SocialButton {
  reseau: string;
  lien: string;
  icon: SocialIcon;
  /** The statistics word its press sends; none for the other networks. */
  action?: StoreAction;
}

/** Networks are compared exactly: the server writes some in capitals and some in lower case. */
export function socialIcon(reseau: string): SocialIcon {
  switch (reseau) {
    case 'youtube':
      return 'youtube';
    case 'messenger':
    case 'FACEBOOK':
      return 'facebook';
    case 'INSTAGRAM':
      return 'instagram';
    default:
      return 'web';
  }
}

const socialAction = (reseau: string): StoreAction | undefined =>
  reseau === 'FACEBOOK' ? 'facebook' : reseau === 'INSTAGRAM' ? 'instagram' : undefined;

/** One button per social link that is a web address ("http…", exact case), in list order. */
export function socialButtons(details: ServerRecord | undefined): SocialButton[] {
  return asRecordList(details?.socials).flatMap((entry) => {
    const lien = asText(entry.lien);
    if (lien === undefined || !lien.startsWith('http')) return [];
    const reseau = asText(entry.reseau) ?? '';
    return [{ reseau, lien, icon: socialIcon(reseau), action: socialAction(reseau) }];
  });
}

/** A contact datum of the details (telephone, site), or undefined when it has none. */
export function contactValue(details: ServerRecord | undefined, key: 'magtel' | 'magsite') {
  const value = asText(details?.[key]);
  return value === undefined || value.trim() === '' ? undefined : value;
}

const withTemplate = (records: readonly ServerRecord[], template: string): ServerRecord[] =>
  records.map((record) => ({ ...record, template }));

/**
 * The sections under the store header, in their fixed order, each only when it has something
 * to show. `storeName` names the map's store when the details carry no name of their own.
 */
export function storeSections(details: unknown, storeName: string): SectionRecord[] {
  const record = asRecord(details);
  if (!record) return [];
  const sections: SectionRecord[] = [];
  const hours = asRecordList(record.maghoraires);
  if (hours.length > 0) {
    sections.push({
      title: 'Horaires d’ouverture',
      orientation: 'vertical',
      items: [{ horaires: hours, template: 'schedule' }],
    });
  }
  const running = asRecordList(record.prospectusencours);
  if (running.length > 0) {
    sections.push({
      title: 'Catalogue(s) en cours',
      orientation: 'horizontal',
      items: withTemplate(running, 'catalog'),
    });
  }
  if (hasValue(record.maglatitude) && hasValue(record.maglongitude)) {
    sections.push({
      title: 'Localisation',
      orientation: 'horizontal',
      id: 'map',
      items: [
        {
          ...record,
          magnom: asText(record.magnom) || storeName,
          template: 'map',
        },
      ],
    });
  }
  const ended = asRecordList(record.prospectusterminees);
  if (ended.length > 0) {
    sections.push({
      title: 'Catalogue(s) terminés',
      orientation: 'horizontal',
      items: withTemplate(ended, 'catalog'),
    });
  }
  const offers = asRecordList(record.promotionencours);
  if (offers.length > 0) {
    sections.push({
      title: 'Offre(s) en cours',
      orientation: 'horizontal',
      items: withTemplate(offers, 'offer'),
    });
  }
  return sections;
}
