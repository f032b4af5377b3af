/*
 * Checks the reference content that clients load: countries, categories, towns, terms of use and
 * advertising campaigns, plus the calls that count displays, clicks and store actions. One server
 * serves the whole suite, and a small helper fetches and parses JSON without looking at the
 * status. Refusals are therefore requested directly, since their bodies are plain text. Several
 * checks pin down irregular data on purpose, such as mixed types and padded links, so tidying the
 * seeded content can break them.
 */
import { startServer, type Loose, type TestServer } from './test/helpers';

describe('content API: countries, categories, cities, terms and advertising', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  const get = async (path: string): Promise<Loose> =>
    (await server.api('GET', path, { uuid: null })).json<Loose>();

  test('lists three countries with colours, one of them not a usable colour', async () => {
    const { liste } = await get('/appli-api/pays/liste');
    expect(liste.map((c: Loose) => c.code)).toEqual(['RE', 'MU', 'YT']);
    for (const country of liste) {
      // Sorting makes the check independent of key order, while toEqual still fails on a missing
      // or additional key. Capitals sort before small letters, hence the order below.
      expect(Object.keys(country).sort()).toEqual([
        'CouleurDegrade1',
        'CouleurDegrade2',
        'CouleurPays',
        'code',
        'logo',
        'nom',
      ]);
      expect(country.logo).toMatch(/^\/media\/pays\/[A-Z]{2}\.svg$/);
    }
    // A usable colour starts with # and has at least seven characters: "#12AB3F" passes, "#12AB3"
    // does not. Exactly one country must fail this.
    const usable = (value: string) => value.startsWith('#') && value.length > 6;
    expect(liste.filter((c: Loose) => !usable(c.CouleurPays))).toHaveLength(1);
    expect(new Set(liste.map((c: Loose) => c.CouleurDegrade1)).size).toBe(3);
  });

  test('gives catalogue and offer categories per country', async () => {
    const re = await get('/appli-api/categories/liste/RE');
    const mu = await get('/appli-api/categories/liste/MU');
    expect(re.prospectus.length).toBeGreaterThanOrEqual(5);
    expect(re.offres.length).toBeGreaterThanOrEqual(3);
    for (const category of [...re.prospectus, ...re.offres]) {
      expect(typeof category.secId).toBe('number');
      expect(typeof category.secNom).toBe('string');
    }
    // Category ids must not be shared between countries, so an id taken from one list finds
    // nothing in the other.
    const reIds = new Set(re.prospectus.map((c: Loose) => c.secId));
    expect(mu.prospectus.some((c: Loose) => reIds.has(c.secId))).toBe(false);
  });

  test('gives cities with and without a region, postcodes as text and as number', async () => {
    const { Villes } = await get('/appli-api/Villes/RE');
    expect(Villes.length).toBeGreaterThan(3);
    expect(Villes.some((city: Loose) => 'Region' in city)).toBe(true);
    expect(Villes.some((city: Loose) => !('Region' in city))).toBe(true);
    // The Set reduces the postcodes to the types in use, so at least one must be text and at least
    // one a number.
    expect(new Set(Villes.map((city: Loose) => typeof city.CP))).toEqual(
      new Set(['string', 'number']),
    );
    for (const city of Villes) {
      expect(typeof city.Latitude).toBe('number');
      expect(typeof city.Longitude).toBe('number');
    }
  });

  test('gives terms of use as HTML naming the country', async () => {
    const { CGU } = await get('/appli-api/CGU/MU');
    expect(CGU).toMatch(/^<html>/);
    expect(CGU).toContain('Maurice');
    expect(CGU).toContain('<a href=');
  });

  test('an unknown country is refused', async () => {
    const response = await server.api('GET', '/appli-api/categories/liste/FR');
    expect([response.statusCode, response.body]).toEqual([400, 'Pays inconnu.']);
  });

  test('gives the campaigns under both platform keys, with full picture addresses', async () => {
    const { Plateforme } = await get('/appli-api/pubs/liste/RE');
    expect(Plateforme.map((p: Loose) => p.NomPlateforme)).toEqual(['Android', 'iPhone']);
    const [android, ios] = Plateforme;
    // The list is called Pubs under Android but pubs under iPhone; both keys must hold the same
    // campaigns.
    expect(android.Pubs).toEqual(ios.pubs);
    // Inactive campaigns are listed as well, so a reader of this answer has to look at the flag.
    expect(android.Pubs.map((c: Loose) => c.active)).toEqual([true, true, false]);
    for (const campaign of android.Pubs) {
      expect(campaign.bannieres[0].image).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/media\/bannieres\/\d+\.svg$/,
      );
      expect(campaign.interstitiels[0].image).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/media\/interstitiels\//,
      );
      // Some links carry surrounding blanks, so the address is trimmed before matching; the check
      // after the loop requires at least one such link.
      expect(campaign.lien.trim()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/regie\/\d+$/);
    }
    expect(android.Pubs.some((c: Loose) => c.lien !== c.lien.trim())).toBe(true);
  });

  test('counts displays, clicks and store actions, refusing unknown kinds and ids', async () => {
    const { Plateforme } = await get('/appli-api/pubs/liste/RE');
    const id = Plateforme[0].Pubs[0].idpub;
    const post = (path: string) => server.api('POST', path, { uuid: null, body: {} });
    expect((await post(`/appli-api/regie/imp/RE/3/${id}/ban`)).statusCode).toBe(200);
    expect((await post(`/appli-api/regie/clic/RE/3/${id}/inter`)).statusCode).toBe(200);
    expect((await post(`/appli-api/regie/imp/RE/3/${id}/popup`)).body).toBe(
      'Le type de publicité doit être "ban" ou "inter".',
    );
    expect((await post('/appli-api/regie/imp/RE/3/99999/ban')).statusCode).toBe(404);
    // The campaign id was read from RE, so counting it under MU must answer 404 although the id
    // exists.
    expect((await post(`/appli-api/regie/imp/MU/3/${id}/ban`)).statusCode).toBe(404);
    // Store actions are counted through a GET, unlike the advertising events above, and an action
    // name the server does not know is refused with 400.
    expect((await server.api('GET', '/appli-api/stats/mag/RE/1/voirtel')).json()).toEqual({
      statut: true,
    });
    expect((await server.api('GET', '/appli-api/stats/mag/RE/1/partage')).statusCode).toBe(400);
  });
});
