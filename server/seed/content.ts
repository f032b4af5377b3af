/*
 * Fills the content tables country by country: categories and towns first, then retailers with
 * their stores, then the catalogues, offers, advertisements and campaigns that refer to them. The
 * retailers created are kept in an array from which the later steps pick names, ids and sectors,
 * so the order of the blocks matters. Random draws vary the values, while remainders of the row
 * index place missing, empty or oddly written ones at known positions. Validity is stored as day
 * offsets from today, negative for the past, and search texts go through the same normalisation as
 * queries.
 */
import type { Db } from '../db';
import { weekPattern, type DayHours } from '../hours';
import { normalize } from '../search';
import { Random } from './random';
import {
  catalogThemes,
  countries,
  offerSectors,
  retailerFirstWords,
  retailerSecondWords,
  sectors,
  streets,
  type CountrySeed,
} from './vocabulary';

/** Per country and per unit of scale. */
export const PER_COUNTRY = {
  retailers: 50,
  runningCatalogs: 60,
  endedCatalogs: 12,
  offers: 40,
  homeAds: 6,
  campaigns: 3,
};

/**
 * Stored as JSON in the pages column of a catalogue. The price is text, so that '12.50' keeps its
 * final zero.
 */
export interface CatalogPage {
  titre: string;
  produits: Array<{ nom: string; prix: string }>;
}

/**
 * Accents go first, so "Café du Port" gives "cafe-du-port" and not "caf-du-port". Runs of other
 * characters have already become one hyphen, so removing a single one at each end is enough.
 */
const slugOf = (value: string): string =>
  normalize(value)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Drawn in whole cents and then divided, so 1250 becomes '12.50'.
 */
const price = (random: Random): string => (random.int(49, 4999) / 100).toFixed(2);

function socialsFor(index: number, slug: string): Array<{ reseau: string; lien: string }> {
  const all = [
    { reseau: 'FACEBOOK', lien: `https://social.example/facebook/${slug}` },
    { reseau: 'INSTAGRAM', lien: `https://social.example/instagram/${slug}` },
    { reseau: 'youtube', lien: `https://video.example/${slug}` },
    // Without a scheme or empty: the app draws no button for these.
    { reseau: 'linkedin', lien: `www.pro.example/${slug}` },
    { reseau: 'messenger', lien: '' },
  ];
  // Leaves out entries by position so that stores differ: store 0 loses positions 0 and 3, store 1
  // only position 2, store 2 positions 1 and 4.
  return all.filter((_, position) => (index + position) % 3 !== 0);
}

/**
 * A store's week: the shared patterns, with a few stores that publish no hours at all and a
 * few whose times are written "HH:MM" rather than four digits.
 */
function seededHours(storeIndex: number): DayHours[] {
  // Tested first, so it wins where both rules apply: store 121 has remainder 7 by 19 and 4 by 13,
  // and gets no hours.
  if (storeIndex % 19 === 7) return [];
  const week = weekPattern(storeIndex);
  if (storeIndex % 13 !== 4) return week;
  // '0830' becomes '08:30'; an absent, empty or otherwise written time is returned as it is.
  const colon = (time: string | undefined) =>
    time && /^\d{4}$/.test(time) ? `${time.slice(0, 2)}:${time.slice(2)}` : time;
  // Builds new day objects and leaves those received from weekPattern unchanged.
  return week.map((day) => ({
    ...day,
    matindeb: colon(day.matindeb),
    matinfin: colon(day.matinfin),
    apremdeb: colon(day.apremdeb),
    apremfin: colon(day.apremfin),
  }));
}

/** Seeds one country; `scale` multiplies the retailer, store and catalogue counts. */
function seedCountry(db: Db, country: CountrySeed, order: number, scale: number): void {
  // A separate seed for each country: 1000, 8919, 16838 and so on. The steps below share this
  // generator, so adding or removing a draw can change the values of later rows.
  const random = new Random(1000 + order * 7919);
  db.prepare(
    'INSERT INTO countries (code, nom, couleur, degrade1, degrade2, lat, lng, ord) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    country.code,
    country.nom,
    country.couleur,
    country.degrade1,
    country.degrade2,
    country.lat,
    country.lng,
    order,
  );

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, country, kind, nom, ord) VALUES (?, ?, ?, ?, ?)',
  );
  const sectorIds = sectors.map((sector, index) => {
    // The first country gets 101, 102 and so on, the second 201. With the offset of 50 below,
    // offer categories start at 151, which leaves room for fifty of each kind before ids collide.
    const id = (order + 1) * 100 + index + 1;
    insertCategory.run(id, country.code, 'prospectus', sector.nom, index);
    return id;
  });
  const offerSectorIds = offerSectors.map((nom, index) => {
    const id = (order + 1) * 100 + 50 + index + 1;
    insertCategory.run(id, country.code, 'offres', nom, index);
    return id;
  });

  const insertCity = db.prepare(
    'INSERT INTO cities (country, cp, cp_as_number, ville, lat, lng, region) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Returns the towns with their coordinates, because the stores are placed around them. The index
  // alternates the cp_as_number flag, and a town without a region is stored with null.
  const towns = country.towns.map((town, index) => {
    const lat = Number((country.lat + (random.next() - 0.5) * 0.3).toFixed(5));
    const lng = Number((country.lng + (random.next() - 0.5) * 0.3).toFixed(5));
    insertCity.run(country.code, town.cp, index % 2, town.ville, lat, lng, town.region ?? null);
    return { ...town, lat, lng };
  });

  const insertRetailer = db.prepare(
    'INSERT INTO retailers (country, nom, slug, logo_as_path, sect1, sect2, sect3, cartefid) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertStore = db.prepare(
    `INSERT INTO stores (retailer_id, country, nom, adresse, ville, cp, lat, lng, tel, site, socials, hours, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const retailers: Array<{ id: number; nom: string; sector: number }> = [];
  // The advertisements and campaigns below take the first six retailers by index whatever the
  // scale, so it has to leave at least six: 0.12 gives exactly 6.
  const retailerCount = Math.round(PER_COUNTRY.retailers * scale);
  const combos = retailerFirstWords.length * retailerSecondWords.length;
  let storeIndex = 0;
  for (let i = 0; i < retailerCount; i += 1) {
    // The first word follows the index. The second starts at a position shifted by country and
    // moves one extra step each time the first words have all been used.
    const base = `${retailerFirstWords[i % retailerFirstWords.length]} ${retailerSecondWords[(i + order * 5 + Math.floor(i / retailerFirstWords.length)) % retailerSecondWords.length]}`;
    // Once i reaches the number of word pairs a counter is added, starting at 2.
    const nom = i >= combos ? `${base} ${Math.floor(i / combos) + 1}` : base;
    const sector = i % sectors.length;
    // The retailer's own sector is excluded, so it cannot appear twice on the same row. A third
    // sector is stored only with a second, since multiples of 6 are multiples of 3: retailer 3
    // gets one extra, retailer 6 two, retailer 1 none.
    const extra = random.sample(
      sectorIds.filter((id) => id !== sectorIds[sector]),
      2,
    );
    // Null for retailers 3, 10, 17 and an empty string for 5, 12, 19: two different ways of having
    // no loyalty card.
    const cartefid = i % 7 === 3 ? null : i % 7 === 5 ? '' : 'Carte de fidélité disponible';
    const id = Number(
      insertRetailer.run(
        country.code,
        nom,
        slugOf(`${nom}-${country.code}-${i}`),
        i % 5 === 4 ? 1 : 0,
        sectorIds[sector],
        i % 3 === 0 ? extra[0] : null,
        i % 6 === 0 ? extra[1] : null,
        cartefid,
      ).lastInsertRowid,
    );
    // Keeps the position of the sector, not its category id, because it indexes both sectors and
    // sectorIds later.
    retailers.push({ id, nom, sector });
    const storeCount = 1 + (i % 5 === 0 ? 4 : random.int(0, 3));
    for (let s = 0; s < storeCount; s += 1) {
      const town = random.pick(towns);
      const slug = slugOf(`${nom} ${town.ville}`);
      // Gaps follow storeIndex at different intervals, so they mostly fall on different stores;
      // store 0 lacks both its address and its longitude. A missing longitude leaves the latitude
      // in place.
      insertStore.run(
        id,
        country.code,
        `${nom} ${town.ville}`,
        storeIndex % 17 === 0 ? '' : `${random.int(1, 180)} ${random.pick(streets)}`,
        town.ville,
        town.cp,
        Number((town.lat + (random.next() - 0.5) * 0.04).toFixed(6)),
        storeIndex % 23 === 0 ? null : Number((town.lng + (random.next() - 0.5) * 0.04).toFixed(6)),
        storeIndex % 4 === 3
          ? null
          : `01 99 00 ${String(random.int(10, 99))} ${String(random.int(10, 99))}`,
        storeIndex % 3 === 2 ? null : `https://${slug}.example/`,
        JSON.stringify(socialsFor(storeIndex, slug)),
        JSON.stringify(seededHours(storeIndex)),
        normalize(`${nom} ${town.ville} ${town.cp}`),
      );
      // Counts through all the stores of the country and does not restart with each retailer, so
      // that the gaps spread evenly.
      storeIndex += 1;
    }
  }

  const insertCatalog = db.prepare(
    `INSERT INTO catalogs (retailer_id, country, nom, category_id, featured, start_day, end_day, pages, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const running = Math.round(PER_COUNTRY.runningCatalogs * scale);
  const total = running + Math.round(PER_COUNTRY.endedCatalogs * scale);
  for (let i = 0; i < total; i += 1) {
    // Steps of 7 spread neighbouring catalogues over the retailers: with 50 of them, each is used
    // once before any comes back.
    const retailer = retailers[(i * 7) % retailers.length];
    const sector = sectors[retailer.sector];
    const nom = `${catalogThemes[i % catalogThemes.length]} ${sector.nom.toLowerCase()}`;
    const pages: CatalogPage[] = Array.from({ length: 4 + (i % 3) }, (_, page) => ({
      titre: page === 0 ? nom : `Page ${page + 1} : ${sector.nom}`,
      produits: random
        .sample(sector.produits, 3)
        .map((produit) => ({ nom: produit, prix: price(random) })),
    }));
    // Running catalogues come first, so at scale 1 indexes 0 to 59 run and 60 to 71 have ended.
    // The ranges keep each start before its end: an ended one starts at least 25 days ago and ends
    // at most 20 days ago.
    const ended = i >= running;
    const start = ended ? -random.int(25, 40) : -random.int(0, 10);
    const end = ended ? -random.int(2, 20) : random.int(3, 25);
    // Page titles and product names are included, so a search for a product also finds the
    // catalogues that show it.
    const searchText = normalize(
      [
        nom,
        retailer.nom,
        ...pages.flatMap((page) => [page.titre, ...page.produits.map((p) => p.nom)]),
      ].join(' '),
    );
    insertCatalog.run(
      retailer.id,
      country.code,
      nom,
      sectorIds[retailer.sector],
      i % 5 === 0 ? 1 : 0,
      start,
      end,
      JSON.stringify(pages),
      searchText,
    );
  }

  const insertOffer = db.prepare(
    `INSERT INTO offers (retailer_id, country, category_id, nom, kind, kind_label, prix, badge, start_day, end_day, descriptif, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const offerCount = Math.round(PER_COUNTRY.offers * scale);
  for (let i = 0; i < offerCount; i += 1) {
    const retailer = retailers[(i * 3) % retailers.length];
    const produit = random.pick(sectors[retailer.sector].produits);
    // Cycles through price, discount, bundle and novelty; the badge, the name and the columns
    // below follow from it. Kind 3 is stored as null with an empty badge.
    const kind = i % 4;
    const badge = ['', '-30 %', '3 pour le prix de 2', ''][kind];
    const nom =
      kind === 0
        ? `${produit} à prix choc`
        : kind === 1
          ? `${produit} : remise immédiate`
          : kind === 2
            ? `${produit} en lot`
            : `${produit}, nouveauté`;
    // {origin} and {id} have no dollar sign, so they are stored literally. The offer's id is not
    // known before the insert.
    const descriptif =
      `<p><strong>${nom}</strong> chez ${retailer.nom}.</p>` +
      `<ul><li>Dans la limite des stocks disponibles</li><li>Valable dans les magasins participants</li></ul>` +
      `<p><a href="{origin}/pages/offre/{id}">Conditions de l'offre</a> · ` +
      `<a href="https://boutique.example/offres/{id}">Voir le site de l'enseigne</a></p>`;
    // Only kind 0 has a price. Every other one of these, from offer 0 on, has '2.5' with a single
    // decimal, while the rest have two.
    insertOffer.run(
      retailer.id,
      country.code,
      offerSectorIds[i % offerSectorIds.length],
      nom,
      kind === 3 ? null : ['prix', 'remise', 'lot'][kind],
      kind === 1 ? 'Remise' : null,
      kind === 0 ? (i % 8 === 0 ? '2.5' : price(random)) : null,
      badge,
      -random.int(0, 5),
      random.int(4, 30),
      descriptif,
      normalize(`${nom} ${retailer.nom} ${produit}`),
    );
  }
  // One offer outside every category, so it has no similar offers, whose description carries
  // what the app must never act on: a script and a script address behind a link.
  {
    // Category 0 matches no category, since the ids above start at 101.
    const retailer = retailers[0];
    const nom = `Offre découverte ${retailer.nom}`;
    insertOffer.run(
      retailer.id,
      country.code,
      0,
      nom,
      'lot',
      'Découverte',
      null,
      '2 achetés, 1 offert',
      0,
      30,
      `<p>${nom}.</p><script>window.__zelvoOfferScript = true; document.title = 'script';</script>` +
        `<p><a href="javascript:window.__zelvoOfferScript = true">Lien piégé</a> · ` +
        `<a href="https://boutique.example/offres/{id}">Voir le site de l'enseigne</a></p>`,
      normalize(`${nom} decouverte`),
    );
  }

  const insertAd = db.prepare('INSERT INTO home_ads (country, titre, link_key) VALUES (?, ?, ?)');
  for (let i = 0; i < PER_COUNTRY.homeAds; i += 1) {
    insertAd.run(
      country.code,
      `${random.pick(catalogThemes)} chez ${retailers[i].nom}`,
      ['url', 'lien', 'prosplien'][i % 3],
    );
  }
  const insertCampaign = db.prepare(
    'INSERT INTO campaigns (country, titre, active, padded_link) VALUES (?, ?, ?, ?)',
  );
  // The first two campaigns are active and the third is not; the second alone has padded_link set.
  for (let i = 0; i < PER_COUNTRY.campaigns; i += 1) {
    insertCampaign.run(country.code, `Campagne ${retailers[i + 1].nom}`, i < 2 ? 1 : 0, i % 2);
  }
}

/**
 * The position in countries decides the category ids, the random seed and the display order, so
 * moving a country in that list changes its data.
 */
export function seedContent(db: Db, scale: number): void {
  countries.forEach((country, order) => seedCountry(db, country, order, scale));
}
