/*
 * Creates the demo account and gives it favourites, preferences, loyalty cards, shopping lists,
 * alerts and notifications. It reads catalogues, offers, retailers and categories already in the
 * database and uses the first rows without checking that they exist, so the content has to be
 * seeded before. The user row is inserted first because all the others carry its id. Dates come
 * from the now argument, apart from one list with a fixed day.
 */
import type { Db } from '../db';
import { compactToday, historyDate, validityText } from '../clock';
import { hashPasswordSync } from '../passwords';

/** EAN-8 / EAN-13 check digit (weights 3 and 1 from the right). */
export function withCheckDigit(digits: string): string {
  // Expects the digits without the check digit. For '2012345', read from the right: 15 + 4 + 9 + 2
  // + 3 + 0 + 6 = 39, so a 1 is added and the result is '20123451'.
  const sum = [...digits]
    .reverse()
    .reduce((total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 3 : 1), 0);
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return `${digits}${(10 - (sum % 10)) % 10}`;
}

export const DEMO = {
  email: 'demo@zelvo.test',
  password: 'Demo1234!',
  uuid: '5e1f0c2a-7d3b-4c8e-9a61-2b4d8f0e3c71',
  country: 'RE',
};

/**
 * Fits both the catalogue and the offer query, which select the same columns. The two days are
 * offsets from today, not dates.
 */
interface Row {
  id: number;
  nom: string;
  retailer_id: number;
  start_day: number;
  end_day: number;
}

/** The demo account with some of everything, in the first country. */
export function seedDemoAccount(db: Db, now: Date): void {
  const country = DEMO.country;
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (uuid, email, password, prenom, nom, dob, ville, adresse, cp, mobile, sexe, csp, created_at)
         VALUES (?, ?, ?, 'Camille', 'Démo', '19900415', 'Saint-Aurel', '12 rue des Flamboyants', '97410', '0', '2', '5', ?)`,
      )
      .run(DEMO.uuid, DEMO.email, hashPasswordSync(DEMO.password), now.toISOString())
      .lastInsertRowid,
  );

  // Offsets below zero have ended, so this keeps the first three catalogues that are still valid.
  const catalogs = db
    .prepare(
      'SELECT id, nom, retailer_id, start_day, end_day FROM catalogs WHERE country = ? AND end_day >= 0 ORDER BY id LIMIT 3',
    )
    .all(country) as Row[];
  const offers = db
    .prepare(
      'SELECT id, nom, retailer_id, start_day, end_day FROM offers WHERE country = ? ORDER BY id LIMIT 2',
    )
    .all(country) as Row[];
  // Both forms of "no card", null and empty, are left out. At least two retailers must remain,
  // because the cards below use the first two.
  const retailers = db
    .prepare(
      "SELECT id, nom FROM retailers WHERE country = ? AND cartefid IS NOT NULL AND cartefid <> '' ORDER BY id LIMIT 3",
    )
    .all(country) as Array<{ id: number; nom: string }>;
  const categories = db
    .prepare(
      "SELECT id, nom FROM categories WHERE country = ? AND kind = 'prospectus' ORDER BY ord LIMIT 2",
    )
    .all(country) as Array<{ id: number; nom: string }>;

  const addFavorite = db.prepare(
    `INSERT INTO favorites (user_id, country, kind, item_id, nom, autreinformation, lienimage, ensid)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Favourites of all kinds share one table, so the item id is stored as text next to its kind.
  // Here ensid stays empty; an offer stores its retailer's id there.
  for (const catalog of catalogs) {
    addFavorite.run(
      userId,
      country,
      'prospectus',
      String(catalog.id),
      catalog.nom,
      validityText(now, catalog.start_day, catalog.end_day),
      `/media/couvertures/${catalog.id}.svg`,
      '',
    );
  }
  for (const offer of offers) {
    addFavorite.run(
      userId,
      country,
      'promotion',
      String(offer.id),
      offer.nom,
      validityText(now, offer.start_day, offer.end_day),
      `/media/offres/${offer.id}.svg`,
      String(offer.retailer_id),
    );
  }
  for (const retailer of retailers) {
    addFavorite.run(
      userId,
      country,
      'enseigne',
      String(retailer.id),
      retailer.nom,
      '',
      `/media/enseignes/${retailer.id}.svg`,
      '',
    );
  }
  // Ids and names are joined in the same order, so the nth id belongs to the nth name.
  db.prepare(
    'UPDATE users SET pref_cat_ids = ?, pref_cat_noms = ?, pref_ens_ids = ?, pref_ens_noms = ? WHERE id = ?',
  ).run(
    categories.map((c) => c.id).join(' ; '),
    categories.map((c) => c.nom).join(' ; '),
    retailers.map((r) => r.id).join(' ; '),
    retailers.map((r) => r.nom).join(' ; '),
    userId,
  );

  const addCard = db.prepare(
    `INSERT INTO cards (user_id, country, enseigneid, enseignenom, numcarte, porteur, codebarre, type, image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Twelve digits plus the computed one make a valid EAN-13; the next card does the same with
  // seven digits for EAN-8.
  addCard.run(
    userId,
    country,
    String(retailers[0].id),
    retailers[0].nom,
    withCheckDigit('200123456789'),
    'Camille Démo',
    'true',
    'EAN13',
    `/media/enseignes/${retailers[0].id}.svg`,
  );
  addCard.run(
    userId,
    country,
    String(retailers[1].id),
    retailers[1].nom,
    withCheckDigit('2012345'),
    '',
    'true',
    'EAN8',
    `/media/enseignes/${retailers[1].id}.svg`,
  );
  // A card typed in by hand: no retailer id, no image, and a number with letters that is not
  // declared as a barcode.
  addCard.run(userId, country, '', 'Librairie du Quartier', 'AB-20417', '', '', '', '');

  const addList = db.prepare(
    'INSERT INTO lists (user_id, country, nomliste, date) VALUES (?, ?, ?, ?)',
  );
  const addLine = db.prepare(
    'INSERT INTO list_lines (list_id, produit, in_basket, quantite, prixu, prix) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const weekly = Number(
    addList.run(userId, country, 'Courses de la semaine', compactToday(now)).lastInsertRowid,
  );
  // Lines outside the basket have no quantity or prices yet; basket lines hold quantity times unit
  // price as their total, such as 2 × 1.5 = 3.
  addLine.run(weekly, 'Tomates', 0, null, null, null);
  addLine.run(weekly, 'Pain de mie', 0, null, null, null);
  addLine.run(weekly, 'Riz', 1, 2, 1.5, 3);
  addLine.run(weekly, 'Café', 1, 1, 3.25, 3.25);
  const picnic = Number(addList.run(userId, country, 'Pique-nique', '20240305').lastInsertRowid);
  addLine.run(picnic, 'Eau minérale', 0, null, null, null);
  // 3 × 1.1 in floating point gives exactly this value, stored unrounded so that the display of
  // such totals can be seen.
  addLine.run(picnic, 'Mangues', 1, 3, 1.1, 3.3000000000000003);

  const addAlert = db.prepare(
    'INSERT INTO alerts (user_id, country, nom, motscles, notifiable, type_notif) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The id is kept because the last notification points to this alert. Its keywords form two
  // phrases, either of which may match.
  const gardenAlert = Number(
    addAlert.run(userId, country, 'Jardin', 'terreau, sécateur', 1, '1').lastInsertRowid,
  );
  addAlert.run(userId, country, 'Café', 'café moulu', 0, '2');
  addAlert.run(userId, country, 'Rentrée', 'cartable', 1, '1');

  const addNotification = db.prepare(
    `INSERT INTO notifications (user_id, country, titre, desciption, date, image, type, target)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const when = historyDate(now);
  // What target holds depends on type: a catalogue id here, then an offer id, a page path and an
  // alert id.
  addNotification.run(
    userId,
    country,
    'Nouveau catalogue',
    `${catalogs[0].nom} est disponible`,
    when,
    `/media/couvertures/${catalogs[0].id}.svg`,
    'prospectus',
    String(catalogs[0].id),
  );
  addNotification.run(
    userId,
    country,
    'Offre du jour',
    offers[0].nom,
    when,
    `/media/offres/${offers[0].id}.svg`,
    'offres',
    String(offers[0].id),
  );
  // The path is stored with a space at each end, unlike the other targets.
  addNotification.run(
    userId,
    country,
    'Bienvenue',
    'Découvrez comment profiter de Zelvo',
    when,
    '/media/pages/bienvenue.svg',
    'html',
    ' /pages/info/bienvenue ',
  );
  addNotification.run(
    userId,
    country,
    'Alerte Jardin',
    'De nouveaux résultats pour votre alerte',
    when,
    '/media/pages/alerte.svg',
    'alerte',
    String(gardenAlert),
  );
}
