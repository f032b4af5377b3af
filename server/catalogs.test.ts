/*
 * Checks how catalogues are listed, filtered, opened and searched, and how a personal selection is
 * built from request headers. All requests are GETs to one shared server, and each test fetches
 * the ids, towns or words it needs from the API or a served page, so the tests do not depend on
 * each other's results. Home pages go through one helper that sends the paging headers and insists
 * on status 200, and two small functions then merge the featured and ordinary groups and read
 * their ids.
 */
import { startServer, type Loose, type TestServer } from './test/helpers';

describe('catalogues: home pages, details, searches and the personal selection', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The path holds the country, a position, a retailer id and a category id, as in RE/3/0,0/0/0,
  // where 0,0 means no position and a 0 in the last two places means no filter. Paging travels in
  // headers, not in the path. A status other than 200 fails here, so refusals have to be tested
  // without this helper.
  const home = async (path: string, plageDeb: number, plageNb = 10): Promise<Loose> => {
    const response = await server.api('GET', `/appli-api/prospectus/geo/liste/${path}`, {
      headers: { plageDeb: String(plageDeb), plageNb: String(plageNb) },
    });
    expect(response.statusCode).toBe(200);
    return response.json<Loose>();
  };
  // Featured records carry a numeric idprosp and the others a text prospid. Converting to a number
  // lets both kinds be compared in one Set, where 5 and "5" would count as two different ids.
  const idOf = (c: Loose) => Number(c.idprosp ?? c.prospid);
  const all = (page: Loose) => [...page.MEA.prospectus, ...page.NONMEA.prospectus];

  test('pages through every running catalogue of a country without position, featured first', async () => {
    const seen: number[] = [];
    let page: Loose;
    let start = 0;
    // The offset moves by 10 because that is the helper's default page size; another step would
    // skip or repeat records. The loop ends only on a page whose two counts are both zero, so it
    // always makes one request past the last record.
    do {
      page = await home('RE/3/0,0/0/0', start);
      expect(page.count).toEqual({
        mea: page.MEA.prospectus.length,
        nonmea: page.NONMEA.prospectus.length,
      });
      seen.push(...all(page).map(idOf));
      start += 10;
    } while (page.count.mea + page.count.nonmea > 0);
    expect(seen.length).toBeGreaterThanOrEqual(60);
    // A Set drops repeated ids, so equal sizes prove that no catalogue was served on two pages or
    // in both groups.
    expect(new Set(seen).size).toBe(seen.length);
    const first = await home('RE/3/0,0/0/0', 0);
    expect(first.MEA.prospectus.length).toBeGreaterThan(0);
    // The two groups give the same settings in different types, 1 and 4 here against true and '6'
    // below. toEqual does not convert types, so unifying them on the server would fail these
    // lines.
    expect(first.MEA.params).toEqual({ pubactive: 1, NbProspEntrePub: 4 });
    expect(first.NONMEA.params).toEqual({ pubactive: true, NbProspEntrePub: '6' });
    expect(first.MEA.pubs[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/pubs\//);
  });

  test('records of both groups carry the fields the cards read, under different keys', async () => {
    // The first record of each group is read below, so the page must be large enough to reach past
    // the featured ones.
    const page = await home('RE/3/0,0/0/0', 0, 30);
    const featured = page.MEA.prospectus[0];
    expect(featured).toEqual(
      expect.objectContaining({
        idprosp: expect.any(Number),
        nomens: expect.any(String),
        nomprosp: expect.any(String),
        valid: expect.stringMatching(/^Du \d\d\/\d\d au \d\d\/\d\d\/\d{4}$/),
      }),
    );
    expect(featured.imgcouv).toMatch(/^http:\/\//);
    expect(featured.lien).toMatch(/\/catalogues\/\d+\/$/);
    const other = page.NONMEA.prospectus[0];
    expect(other).toEqual(
      expect.objectContaining({
        prospid: expect.any(String),
        prospnom: expect.any(String),
        prospvalid: expect.any(String),
      }),
    );
    // The cover is a bare path in this group but a full address in the featured one, while the
    // catalogue link is a full address in this group.
    expect(other.prospcouv).toMatch(/^\/media\/couvertures\//);
    expect(other.prosplien).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/catalogues\/\d+\/$/);
  });

  test('filters by retailer and category, and turns advertising off in one country', async () => {
    const page = await home('RE/3/0,0/0/0', 0);
    const sample = page.MEA.prospectus[0];
    const byRetailer = all(await home(`RE/3/0,0/${sample.ensid}/0`, 0, 50));
    expect(byRetailer.length).toBeGreaterThan(0);
    expect(byRetailer.every((c) => c.ensid === sample.ensid)).toBe(true);
    const { prospectus: categories } = (
      await server.api('GET', '/appli-api/categories/liste/RE')
    ).json<Loose>();
    const byCategory = all(await home(`RE/3/0,0/0/${categories[0].secId}`, 0, 50));
    // 100 is the largest page the server accepts, so this is the whole country only while it has
    // at most 100 running catalogues. Beyond that, the comparison of lengths would lose its
    // meaning.
    const everything = all(await home('RE/3/0,0/0/0', 0, 100));
    expect(byCategory.length).toBeGreaterThan(0);
    expect(byCategory.length).toBeLessThan(everything.length);
    expect((await home('YT/3/0,0/0/0', 0)).MEA.params.pubactive).toBe(0);
  });

  test('around a position lists only retailers with a store nearby; far away means the whole country', async () => {
    const { Villes } = (await server.api('GET', '/appli-api/Villes/RE')).json<Loose>();
    const everywhere = all(await home('RE/3/0,0/0/0', 0, 100));
    const counts = await Promise.all(
      Villes.map(
        async (city: Loose) =>
          all(await home(`RE/3/${city.Latitude},${city.Longitude}/0/0`, 0, 100)).length,
      ),
    );
    // The smallest count being above zero means every town has catalogues around it. The next
    // check needs just one town to list fewer than the whole country, which shows that the
    // position does filter.
    expect(Math.min(...counts)).toBeGreaterThan(0);
    expect(Math.min(...counts)).toBeLessThan(everywhere.length);
    // These coordinates are those of Paris, far from every store of this country, so the position
    // must be ignored rather than give an empty list.
    expect(all(await home('RE/3/48.85,2.35/0/0', 0, 100)).length).toBe(everywhere.length);
  });

  // Each row gives a label for the test name, the headers to send and the exact refusal. With both
  // headers absent, the message expected is the one about plageDeb.
  test.each([
    [
      'without paging headers',
      {},
      "L'en-tête plageDeb est obligatoire et doit être un nombre entier.",
    ],
    [
      'with a page too large',
      { plageDeb: '0', plageNb: '500' },
      "L'en-tête plageNb doit être compris entre 1 et 100.",
    ],
  ])('refuses a home page %s', async (_case, headers, message) => {
    const response = await server.api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
      headers,
    });
    expect([response.statusCode, response.body]).toEqual([400, message]);
  });

  test('refuses a malformed position', async () => {
    const response = await server.api('GET', '/appli-api/prospectus/geo/liste/RE/3/abc/0/0', {
      headers: { plageDeb: '0', plageNb: '10' },
    });
    expect(response.statusCode).toBe(400);
  });

  test('gives a catalogue with its page, related catalogues and participating stores', async () => {
    const detail = (await server.api('GET', '/appli-api/prospectus/fiche/RE/1/3/1')).json<Loose>();
    expect(detail.lien).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/catalogues\/1\/$/);
    expect(detail.imgcouv).toMatch(/^http:\/\//);
    expect(detail.connexes.length).toBeGreaterThan(0);
    // The related catalogues must not include the one being viewed, whose id is 1.
    expect(detail.connexes.map((c: Loose) => c.id)).not.toContain(1);
    expect(detail.participants[0]).toEqual(
      expect.objectContaining({ magid: expect.any(Number), magnom: expect.any(String) }),
    );
    expect((await server.api('GET', '/appli-api/prospectus/fiche/RE/99999/3/1')).body).toBe(
      'non trouvé',
    );
    // Catalogue 1 exists under RE, so asking for it through MU must answer 404: the id alone is
    // not enough.
    expect((await server.api('GET', '/appli-api/prospectus/fiche/MU/1/3/1')).statusCode).toBe(404);
  });

  test('search inside a catalogue finds pages whatever the accents and case', async () => {
    // The search word is taken from the served page itself, which keeps the test independent of
    // particular product names but ties it to a paragraph with a line break after the name.
    const page = (await server.raw('GET', '/catalogues/1/')).body;
    const product = /<p>([^<]+)<br>/.exec(page)?.[1] ?? '';
    const word = product.split(' ')[0];
    // NFD splits an accented letter into its base letter and a combining mark, and the replacement
    // then removes the marks: "café" becomes "CAFÉ", then "CAFE". Without the split, the composed
    // letter would pass through unchanged.
    const typed = encodeURIComponent(
      word
        .toUpperCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, ''),
    );
    const { result } = (
      await server.api('GET', `/appli-api/prospectus/Recherche/${typed}/1/RE`)
    ).json<Loose>();
    expect(result.length).toBeGreaterThan(0);
    expect(result[0]).toEqual(
      expect.objectContaining({
        prospid: 1,
        numpage: expect.any(Number),
        prospnom: expect.any(String),
        prospenseigne: expect.any(String),
      }),
    );
    expect(result[0].lien).toMatch(/\/catalogues\/1\/\?page=\d+$/);
    expect((await server.api('GET', '/appli-api/prospectus/Recherche/zzzz/1/RE')).json()).toEqual({
      result: [],
    });
    // A single letter is refused with 400, while a longer word that matches nothing is a normal
    // answer with an empty list.
    expect((await server.api('GET', '/appli-api/prospectus/Recherche/a/1/RE')).statusCode).toBe(
      400,
    );
  });

  test('keyword search covers catalogues, offers and stores, with a typed text as one segment', async () => {
    const found = (
      await server.api('GET', `/appli-api/Recherche/${encodeURIComponent('SAINT-AUREL')}/RE/tout/3`)
    ).json<Loose>();
    expect(found.magasins.length).toBeGreaterThan(0);
    expect(found.magasins[0]).toEqual(
      expect.objectContaining({
        idmag: expect.any(String),
        nommag: expect.stringContaining('Saint-Aurel'),
        villemag: 'Saint-Aurel',
      }),
    );
    const catalogs = (
      await server.api('GET', '/appli-api/Recherche/alimentation/RE/tout/3')
    ).json<Loose>();
    expect(catalogs.prospectus.length).toBeGreaterThan(0);
    expect(catalogs.prospectus[0]).toEqual(
      expect.objectContaining({
        prospid: expect.any(Number),
        numpage: expect.any(Number),
        lien: expect.any(String),
      }),
    );
    const offers = (
      await server.api('GET', `/appli-api/Recherche/${encodeURIComponent('prix choc')}/RE/tout/3`)
    ).json<Loose>();
    expect(offers.promotions.length).toBeGreaterThan(0);
    expect(offers.promotions[0]).toEqual(
      expect.objectContaining({
        offreid: expect.any(Number),
        offrenom: expect.stringContaining('prix choc'),
        sNomMAg: expect.any(String),
      }),
    );
    // Encoding turns the slash into %2F, so the typed text stays one path segment; a raw slash
    // would add a segment and change the route. No match still returns all three keys, each with
    // an empty list.
    const slash = await server.api(
      'GET',
      `/appli-api/Recherche/${encodeURIComponent('riz/café')}/RE/tout/3`,
    );
    expect(slash.json()).toEqual({ prospectus: [], promotions: [], magasins: [] });
    expect(
      (await server.api('GET', `/appli-api/Recherche/${encodeURIComponent(' ')}/RE/tout/3`))
        .statusCode,
    ).toBe(400);
  });

  test('the personal selection follows the preference headers', async () => {
    const { liste } = (
      await server.api('GET', '/appli-api/enseignes/liste/RE/0/0/20', {
        headers: { plageDeb: '0', plageNb: '20' },
      })
    ).json<Loose>();
    const retailer = liste[0].ensid;
    const { prospectus } = (
      await server.api('GET', '/appli-api/categories/liste/RE')
    ).json<Loose>();
    // The id lists are written once with spaces around the semicolon and once without, for example
    // "4 ; 7" and "4;7", so both forms must be accepted.
    const headers = {
      motsclespreferes: prospectus[1].secNom,
      enseignespreferees: `${retailer}`,
      enseignesconsultees: `${retailer}`,
      categoriespreferees: `${prospectus[1].secId} ; ${prospectus[2].secId}`,
      categoriesconsultees: `${prospectus[1].secId};${prospectus[2].secId}`,
    };
    const selection = (
      await server.api('GET', '/appli-api/tavio/RE/0/0', { headers })
    ).json<Loose>();
    expect(selection.enseignes.length).toBeGreaterThan(0);
    expect(selection.categories.length).toBeGreaterThan(0);
    expect(selection.suggestions.length).toBeLessThanOrEqual(12);
    expect(selection.enseignes[0]).toEqual(
      expect.objectContaining({
        IdProspectus: expect.any(Number),
        NomProspectus: expect.any(String),
        Miniature: expect.stringMatching(/^\/media\//),
      }),
    );
    // A catalogue may fit a preferred retailer, a preferred category and the suggestions at once,
    // yet it must appear in one group only.
    const ids = [...selection.enseignes, ...selection.categories, ...selection.suggestions].map(
      (c: Loose) => c.IdProspectus,
    );
    expect(new Set(ids).size).toBe(ids.length);
    // Without preference headers the two preference groups are empty, but suggestions must still
    // be offered.
    const none = (await server.api('GET', '/appli-api/tavio/RE/0/0')).json<Loose>();
    expect([none.enseignes, none.categories]).toEqual([[], []]);
    expect(none.suggestions.length).toBeGreaterThan(0);
    expect(
      (
        await server.api('GET', '/appli-api/tavio/RE/0/0', {
          headers: { enseignespreferees: 'abc' },
        })
      ).statusCode,
    ).toBe(400);
  });
});
