/**
 * What the catalogue cards and the viewer header read from a catalogue record. Each reader keeps
 * its own alias order: the answers that feed them name the same datum differently.
 */
import { asId, asText, firstPresent, firstText, firstValue, type ServerRecord } from '../fields';
import { isFlagSet, sameId } from '../../../contexts/favorites';

/** The record a catalogue card hands to the favourites toggle. */
export type CatalogFavorite = {
  id?: string | number;
  nom?: string;
  autreinformation?: string;
  lienimage?: string;
  topprospectus: boolean;
  toppromotion: boolean;
  topenseigne: boolean;
  topmagasin: boolean;
};

const CATALOG_FLAGS = {
  topprospectus: true,
  toppromotion: false,
  topenseigne: false,
  topmagasin: false,
} as const;

export const catalogCard = {
  cover: (r: ServerRecord) =>
    firstValue(r, ['imgcouv', 'imagecouv', 'prospcouv', 'image', 'lienimage', 'Miniature']),
  title: (r: ServerRecord) =>
    firstText(r, ['nomens', 'prospnom', 'NomMAg', 'nomprosp', 'promnom', 'nom', 'NomProspectus']),
  validity: (r: ServerRecord) => firstText(r, ['valid', 'prospvalid', 'autreinformation']),
  /** The identifier the heart looks up among the catalogue favourites. */
  heartId: (r: ServerRecord) => firstValue(r, ['prospid', 'id', 'idprosp', 'IdProspectus']),
  favorite: (r: ServerRecord): CatalogFavorite => ({
    ...CATALOG_FLAGS,
    nom: firstText(r, ['nomprosp', 'promnom', 'nom', 'NomProspectus', 'prospnom', 'NomMAg']),
    autreinformation: firstText(r, ['valid', 'autreinformation', 'prospvalid']),
    lienimage: firstText(r, ['imgcouv', 'lienimage', 'Miniature', 'prospcouv', 'imagecouv']),
    id: asId(firstValue(r, ['idprosp', 'prospid', 'id', 'IdProspectus'])),
  }),
};

/** A page of a catalogue found by a search: fixed keys, no alternatives. */
export const searchHitCard = {
  cover: (r: ServerRecord) => firstValue(r, ['prospcouv', 'image']),
  heartId: (r: ServerRecord) => r.prospid,
  favorite: (r: ServerRecord): CatalogFavorite => {
    // Keys the hit lacks stay absent: no alternative keys, no defaults.
    const record: CatalogFavorite = { ...CATALOG_FLAGS };
    const nom = asText(r.prospnom);
    const autreinformation = asText(r.prospvalid);
    const lienimage = asText(r.prospcouv);
    const id = asId(r.prospid);
    if (nom !== undefined) record.nom = nom;
    if (autreinformation !== undefined) record.autreinformation = autreinformation;
    if (lienimage !== undefined) record.lienimage = lienimage;
    if (id !== undefined) record.id = id;
    return record;
  },
};

/**
 * The catalogue viewer's tool bar: its lookup takes any present key, offers' keys first; like the
 * cards it only counts catalogue favourites, so an offer with the same number never fills it.
 */
export const headerCatalog = {
  heartId: (r: ServerRecord) =>
    firstPresent(r, ['idpromo', 'promid', 'prospid', 'id', 'idprosp', 'IdProspectus']),
  favorite: (r: ServerRecord): CatalogFavorite & { id: string | number } => {
    const text = (keys: string[]) => asText(firstPresent(r, keys)) ?? '';
    const id = asId(firstPresent(r, ['idprosp', 'id', 'IdProspectus', 'prospid']));
    return {
      ...CATALOG_FLAGS,
      id: id ?? '',
      nom: text(['nomprosp', 'nom', 'NomProspectus', 'prospnom']),
      autreinformation: text(['valid', 'autreinformation', 'prospvalid']),
      lienimage: text(['imgcouv', 'lienimage', 'imagecouv', 'Miniature', 'prospcouv']),
    };
  },
};

/** Whether a catalogue favourite (kind flag set) has this identifier, compared loosely. */
export function isCatalogFavorite(favorites: readonly ServerRecord[], id: unknown): boolean {
  return favorites.some((fav) => isFlagSet(fav.topprospectus) && sameId(fav.id, id));
}
