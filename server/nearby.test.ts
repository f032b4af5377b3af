/*
 * Compares the nearby-catalogue order with `reference`, a query that works it out afresh from
 * every store, so no expected list is written by hand. Those tests share one in-memory database
 * opened at a fixed time, and take their positions from four of its towns. The last test needs no
 * database: it checks the bounding box alone against points computed around its centre.
 */
import { openDatabase, type Db } from './db';
import { distanceKm } from './geo';
import { NEARBY_KM, boundingBox, nearbyCatalogs, type NearbyFilter } from './nearby';
import { FIXED_NOW } from './test/helpers';

/** The order as one SQL statement over every store of the country: slow, but plainly right. */
const reference = (db: Db, filter: NearbyFilter): number[] =>
  db
    .prepare(
      `WITH near AS (
         SELECT retailer_id, MIN(distance_km(lat, lng, ?, ?)) AS d FROM stores
         WHERE country = ? AND lat IS NOT NULL AND lng IS NOT NULL GROUP BY retailer_id)
       SELECT c.id FROM catalogs c JOIN near ON near.retailer_id = c.retailer_id
       WHERE c.country = ? AND c.start_day <= 0 AND c.end_day >= 0 AND near.d <= ?
         AND (? = 0 OR c.retailer_id = ?) AND (? = 0 OR c.category_id = ?)
       ORDER BY c.featured DESC, near.d, c.id`,
    )
    .pluck()
    .all(
      filter.lat,
      filter.lng,
      filter.country,
      filter.country,
      NEARBY_KM,
      filter.retailer,
      filter.retailer,
      filter.category,
      filter.category,
    ) as number[];

describe('catalogues around a position', () => {
  let db: Db;
  let towns: Array<{ lat: number; lng: number }>;
  beforeAll(() => {
    db = openDatabase(':memory:', 3, FIXED_NOW);
    // Sorting by id keeps the town indexes 0 to 3 used in the table below on the same towns in
    // every run.
    towns = db
      .prepare("SELECT lat, lng FROM cities WHERE country = 'RE' ORDER BY id LIMIT 4")
      .all() as Array<{ lat: number; lng: number }>;
  });
  afterAll(() => db.close());

  test.each([
    ['a town', 0, 0, 0, 0],
    ['another town', 1, 0, 0, 0],
    ['a point 12 km north of a town', 2, 12 / 111.19, 0, 0],
    ['a point 14 km east of a town', 3, 0, 0.135, 0],
  ])('%s gives the same order as a plain query over every store', (_case, town, dLat, dLng) => {
    const nearby = nearbyCatalogs(db).order;
    const position = { lat: towns[town].lat + dLat, lng: towns[town].lng + dLng };
    const all = { country: 'RE', ...position, retailer: 0, category: 0 };
    const expected = reference(db, all);
    // Two empty lists would also be equal, so this makes sure there is an order to compare.
    expect(expected.length).toBeGreaterThan(10);
    expect(nearby(all)).toEqual(expected);
    // Filters by retailer and by category too.
    const first = db
      .prepare('SELECT retailer_id, category_id FROM catalogs WHERE id = ?')
      .get(expected[0]) as { retailer_id: number; category_id: number };
    // Zero means no filter. Taking both values from a catalogue already in the result guarantees
    // that each filtered list has at least one entry.
    for (const filter of [
      { ...all, retailer: first.retailer_id },
      { ...all, category: first.category_id },
    ])
      expect(nearby(filter)).toEqual(reference(db, filter));
  });

  test('a catalogue added while the server runs is in the next answer', () => {
    const nearby = nearbyCatalogs(db).order;
    const filter = { country: 'RE', ...towns[0], retailer: 0, category: 0 };
    const before = nearby(filter);
    const retailer = db
      .prepare('SELECT retailer_id FROM catalogs WHERE id = ?')
      .pluck()
      .get(before[0]);
    // The retailer of the first result has a store in range, and days 0 to 5 include day 0, so the
    // new catalogue must qualify.
    const added = Number(
      db
        .prepare(
          `INSERT INTO catalogs (retailer_id, country, nom, category_id, featured, start_day, end_day, pages, search_text)
           VALUES (?, 'RE', 'Nouveau', 1, 1, 0, 5, '[]', 'nouveau')`,
        )
        .run(retailer).lastInsertRowid,
    );
    try {
      // The same function is called before and after the insert, so nothing it kept from the first
      // call may hide the new row.
      const after = nearby(filter);
      expect(after).toContain(added);
      expect(after).toEqual(reference(db, filter));
    } finally {
      // The database is shared, so the row goes even when an expectation fails.
      db.prepare('DELETE FROM catalogs WHERE id = ?').run(added);
    }
  });

  test.each([
    ['a town of La Réunion', -21.0, 55.5],
    ['the far north', 70.0, 25.0],
    ['next to the date line', -17.5, 179.95],
  ])('the box around %s holds every point 15 km away', (_case, lat, lng) => {
    const box = boundingBox(lat, lng, NEARBY_KM);
    let checked = 0;
    for (let bearing = 0; bearing < 360; bearing += 15) {
      // A point NEARBY_KM away along the bearing (small-distance approximation, then checked).
      const rad = (bearing * Math.PI) / 180;
      // The factor 0.999 keeps the point just inside the radius, leaving room for the error of the
      // flat approximation.
      const pointLat = lat + ((0.999 * NEARBY_KM) / 111.19) * Math.cos(rad);
      const pointLng =
        lng +
        (((0.999 * NEARBY_KM) / 111.19) * Math.sin(rad)) / Math.cos((pointLat * Math.PI) / 180);
      // Brings the longitude back into -180 to 180: next to the date line, 180.09 becomes 720.09,
      // then 0.09, then -179.91. The box must hold that value by plain comparison, without
      // wrapping.
      const wrapped = ((pointLng + 540) % 360) - 180;
      if (distanceKm(lat, lng, pointLat, wrapped) > NEARBY_KM) continue;
      checked += 1;
      // The bearing sits in both arrays so that a failure shows which direction fell outside.
      expect([bearing, pointLat >= box.minLat && pointLat <= box.maxLat]).toEqual([bearing, true]);
      expect([bearing, wrapped >= box.minLng && wrapped <= box.maxLng]).toEqual([bearing, true]);
    }
    // Points found too far away are skipped, so at least 13 of the 24 bearings must really have
    // been tested.
    expect(checked).toBeGreaterThan(12);
  });
});
