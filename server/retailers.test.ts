/*
 * Exercises the retailer, store and offer routes over one server started for the whole group, so
 * the tests read the same seeded content and change none of it. Most check the shape of the
 * answers along with the variety the seed must offer: absent keys, empty texts, and numbers sent
 * as text. Others check filtering, ordering by distance and the refusal of malformed requests. The
 * retailers helper sends its paging twice, in the path and in the headers, because the server
 * compares the two.
 */
import { startServer, type Loose, type TestServer } from './test/helpers';

const paging = (start: number, count: number) => ({
  plageDeb: String(start),
  plageNb: String(count),
});

describe('retailers, stores and offers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  const retailers = async (
    sector: number | string,
    start: number,
    count: number,
  ): Promise<Loose[]> =>
    (
      await server.api('GET', `/appli-api/enseignes/liste/RE/${sector}/${start}/${count}`, {
        headers: paging(start, count),
      })
    ).json<Loose>().liste;

  test('pages through at least 50 retailers, with and without loyalty-card indication', async () => {
    const pages: Loose[][] = [];
    // A page of fewer than 20 entries ends the loop. With 50 retailers the pages hold 20, 20 and
    // 10; with 60 a fourth, empty page is fetched before it stops.
    for (let start = 0; pages.length === 0 || pages[pages.length - 1].length === 20; start += 20) {
      pages.push(await retailers(0, start, 20));
    }
    const all = pages.flat();
    expect(all.length).toBeGreaterThanOrEqual(50);
    // A retailer repeated on two pages would make the set smaller than the list, so this catches
    // pages that overlap.
    expect(new Set(all.map((r) => r.ensid)).size).toBe(all.length);
    // A missing cartefid and an empty one are different answers: company drops the key when the
    // column is null but passes an empty text through. The seed must contain both.
    expect(all.some((r) => !('cartefid' in r))).toBe(true);
    expect(all.some((r) => r.cartefid === '')).toBe(true);
    expect(all.some((r) => r.logolien === '' && r.enslogo.startsWith('/media/'))).toBe(true);
    for (const retailer of all) {
      expect(retailer).toEqual(
        expect.objectContaining({
          ensid: expect.any(Number),
          ensnom: expect.any(String),
          nbmag: expect.any(Number),
          sectId1: expect.any(Number),
        }),
      );
    }
  });

  test('filters retailers by any of their three sectors', async () => {
    const { prospectus } = (
      await server.api('GET', '/appli-api/categories/liste/RE')
    ).json<Loose>();
    const sector = prospectus[0].secId;
    const listed = await retailers(sector, 0, 100);
    expect(listed.length).toBeGreaterThan(0);
    // The second and third sectors are left out of an entry when null. They then read as undefined
    // here, which cannot match the sector.
    expect(listed.every((r) => [r.sectId1, r.sectId2, r.sectId3].includes(sector))).toBe(true);
  });

  test('refuses paging whose path and headers disagree', async () => {
    // The path asks for a start of 20 while the headers say 0; the count of 20 agrees, so the
    // start alone causes the refusal.
    const response = await server.api('GET', '/appli-api/enseignes/liste/RE/0/20/20', {
      headers: paging(0, 20),
    });
    expect([response.statusCode, response.body]).toEqual([
      400,
      'La pagination du chemin et celle des en-têtes plageDeb et plageNb diffèrent.',
    ]);
  });

  test('lists the stores of a retailer with the open state at the stamp', async () => {
    // At least three stores are wanted so that the open states and the distance order below have
    // something to show.
    const retailer = (await retailers(0, 0, 50)).find((r) => r.nbmag >= 3) as Loose;
    const stores = (stamp: string, position = '0,0') =>
      server
        .api('GET', `/appli-api/enseignes/mag/liste/RE/${retailer.ensid}/${position}/${stamp}`, {
          headers: paging(0, 10),
        })
        .then((response) => response.json<Loose>().liste as Loose[]);
    // The stamp begins with year, month, day, hour and minute: this one is Monday 5 February 2024
    // at 10:30, and the next is 03:00 the same day, when no store may be open.
    const monday = await stores('2024020510300000');
    const night = await stores('2024020503000000');
    expect(monday).toHaveLength(retailer.nbmag);
    expect(monday[0]).toEqual(
      expect.objectContaining({
        magid: expect.any(Number),
        magnom: expect.any(String),
        logomag: expect.any(String),
        ville: expect.any(String),
        cp: expect.any(String),
      }),
    );
    expect(monday.some((s) => s.magouvert === 'Ouvert')).toBe(true);
    expect(night.every((s) => s.magouvert === 'Fermé')).toBe(true);
    const { Villes } = (await server.api('GET', '/appli-api/Villes/RE')).json<Loose>();
    const sorted = await stores('2024020510300000', `${Villes[0].Latitude},${Villes[0].Longitude}`);
    // The distance key is absent when none could be computed. Counting it as Infinity requires
    // such stores to come after those with a distance.
    const distances = sorted.map((s) => s.distance ?? Infinity);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // A stamp with the date but no time is refused rather than completed.
    const bad = await server.api(
      'GET',
      `/appli-api/enseignes/mag/liste/RE/${retailer.ensid}/0,0/20240205`,
      { headers: paging(0, 10) },
    );
    expect(bad.statusCode).toBe(400);
  });

  test('gives a store with contact data, hours, position, catalogues and offers', async () => {
    let withEverything: Loose | undefined;
    // Looks through ids 1 to 59 for the first store that has everything, so the test does not
    // depend on which id the seed gives it. If none qualifies, the variable stays undefined and
    // the first access below fails the test.
    for (let id = 1; id < 60 && !withEverything; id += 1) {
      const store = (
        await server.api('GET', `/appli-api/magasin/fiche/${id}/RE/2024020510300000`)
      ).json<Loose>();
      if (
        store.magtel &&
        store.magsite &&
        store.maglongitude &&
        store.prospectusencours.length &&
        store.promotionencours.length
      )
        withEverything = store;
    }
    const store = withEverything as Loose;
    expect(store.maghoraires.length).toBeGreaterThan(0);
    // storeDetail sends latitude as text and longitude as a number, and clients have to read both.
    expect(typeof store.maglatitude).toBe('string');
    expect(
      store.socials.every((s: Loose) => typeof s.reseau === 'string' && typeof s.lien === 'string'),
    ).toBe(true);
    expect(store.prospectusencours[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        nom: expect.any(String),
        image: expect.stringMatching(/^http:/),
      }),
    );
    expect(store.promotionencours[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), promnom: expect.any(String) }),
    );
    expect(['Ouvert', 'Fermé']).toContain(store.magouvert);
    expect(
      (await server.api('GET', '/appli-api/magasin/fiche/99999/RE/2024020510300000')).statusCode,
    ).toBe(404);
  });

  test('some stores lack a telephone, a site, a longitude or a street', async () => {
    const details = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        server
          .api('GET', `/appli-api/magasin/fiche/${i + 1}/RE/2024020510300000`)
          .then((r) => r.json<Loose>()),
      ),
    );
    expect(details.some((d) => !('magtel' in d))).toBe(true);
    expect(details.some((d) => !('magsite' in d))).toBe(true);
    // Latitude and longitude are left out independently, so a store can have one without the
    // other.
    expect(details.some((d) => 'maglatitude' in d && !('maglongitude' in d))).toBe(true);
    expect(details.some((d) => d.adresse === '')).toBe(true);
    expect(details.some((d) => d.prospectusterminees.length > 0)).toBe(true);
  });

  test('lists offers by category, price and other kinds, and gives an offer with its details', async () => {
    const { liste } = (await server.api('GET', '/appli-api/offres/Liste/RE/3/0')).json<Loose>();
    expect(liste.length).toBeGreaterThan(10);
    expect(liste.some((o: Loose) => o.type === 'prix' && o.prix !== undefined)).toBe(true);
    expect(liste.some((o: Loose) => o.type !== undefined && o.type !== 'prix')).toBe(true);
    expect(liste.some((o: Loose) => o.type === undefined)).toBe(true);
    // priceOf picks the form from the id in groups of four: ids 4 to 7 give Math.floor(id / 4) =
    // 1, which is odd, so the price stays text, while ids 8 to 11 give 2 and become numbers. The
    // list must be long enough to show both.
    expect(
      new Set(liste.filter((o: Loose) => o.prix !== undefined).map((o: Loose) => typeof o.prix)),
    ).toEqual(new Set(['number', 'string']));
    const { offres } = (await server.api('GET', '/appli-api/categories/liste/RE')).json<Loose>();
    const narrowed = (
      await server.api('GET', `/appli-api/offres/Liste/RE/3/${offres[0].secId}`)
    ).json<Loose>().liste;
    // The category must leave something and also remove something; an ignored filter would return
    // the full length.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(liste.length);

    const offer = (
      await server.api('GET', `/appli-api/offre/fiche/RE/${liste[0].idpromo}/3`)
    ).json<Loose>();
    expect(offer).toEqual(
      expect.objectContaining({
        promnom: expect.any(String),
        logoens: expect.stringMatching(/^\/media\/enseignes\//),
      }),
    );
    // The stored description holds an {origin} placeholder, so an absolute link to this server
    // shows that it was replaced.
    expect(offer.descriptif).toContain('<a href="http://127.0.0.1:');
    expect(offer.options[0].optionaction).toMatch(/\/pages\/offre\/\d+$/);
    expect(offer.images[0].imglien).toMatch(/^http:/);
    expect(offer.participants.length).toBeGreaterThan(0);
    expect(offer.offressecteur.every((o: Loose) => o.offreid !== offer.idpromo)).toBe(true);
    // An id that is not a number is a bad request, unlike the well-formed but unknown store id
    // above, which gives 404.
    expect((await server.api('GET', '/appli-api/offre/fiche/RE/abc/3')).statusCode).toBe(400);
  });
});
