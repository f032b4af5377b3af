/*
 * Checks how alert keywords become full-text queries, and that the limits on alerts keep those
 * queries cheap. The first group calls the query builders directly; the second goes through the
 * HTTP API with one user created for it. Its tests run in order and share state: one fills that
 * user's alerts up to the maximum, and the timing test after it needs them in place. The limits
 * are imported from the matching module, so most expectations follow when a limit changes.
 */
import { MAX_ALERTS, MAX_PHRASES, MAX_WORDS, keywordQuery, matchQuery } from './alertMatching';
import { databaseOf } from './app';
import { requestTimes } from './http/timing';
import { signUp, startServer, type Loose, type TestServer } from './test/helpers';

describe('keywords as a full-text query', () => {
  // Commas separate phrases, which are joined by OR; the words within a phrase are joined by AND.
  // Each word is lower-cased, loses its accents and gets a trailing * to match as a prefix, so
  // "Pâtes fraîches" needs both a word starting with "pates" and one starting with "fraiches".
  // Text without any word gives null instead of an empty query.
  test.each([
    ['terreau, sécateur', '("terreau"*) OR ("secateur"*)'],
    ['Pâtes fraîches', '("pates"* AND "fraiches"*)'],
    ["l'huile d'olive", '("l"* AND "huile"* AND "d"* AND "olive"*)'],
    // Query syntax typed by a user is only words to look for.
    ['"a" OR b* NEAR(c)', '("a"* AND "or"* AND "b"* AND "near"* AND "c"*)'],
    [' , ;, - ', null],
  ])('%j reads as %j', (motscles, expected) => {
    expect(keywordQuery(motscles)).toBe(expected);
  });

  test('is limited to the country, and to no country at all for a malformed code', () => {
    expect(matchQuery('RE', 'terreau')).toBe('country : "re" AND search_text : (("terreau"*))');
    // The country goes into the query text itself, so a code containing a quote gives null and no
    // search, rather than one that is not limited to a country.
    expect(matchQuery('R"E', 'terreau')).toBeNull();
  });
});

describe('alerts at their caps', () => {
  let server: TestServer;
  let uuid: string;
  beforeAll(async () => {
    server = await startServer();
    uuid = (await signUp(server, 'plafond@zelvo.test')).uuid;
  });
  afterAll(() => server.close());
  const add = (motscles: string, nom = 'Alerte') =>
    server.api('POST', '/user-api/alertes/ajoute', {
      uuid,
      body: { uuid, pays: 'RE', nom, motscles, notifiable: true, TypeNotif: '1' },
    });
  // Sends the keywords in the request body, so results can be tried without saving an alert or
  // counting towards the user's maximum.
  const preview = (motscles: string) =>
    server.api('POST', '/appli-api/alertes/liste/details/RE/0/0', {
      body: { MesAlertes: [{ nomAlerte: 'Essai', MotsCles: motscles }] },
    });
  // Single letters match the beginning of nearly every word: the costliest keywords there are.
  const widest = 'a c, e, i, o p, u, s, t, r, n, l';

  test.each([
    [
      'too many phrases',
      Array.from({ length: MAX_PHRASES + 1 }, (_, i) => `mot${i}`).join(', '),
      `Une alerte compte au plus ${MAX_PHRASES} mots-clés ou expressions, séparés par des virgules.`,
    ],
    [
      'too many words in all',
      // Two words to a phrase, so that no other cap is reached first.
      Array.from({ length: MAX_WORDS + 1 }, (_, i) => `mot${i}`).reduce(
        (textSoFar, word, i) => (i === 0 ? word : `${textSoFar}${i % 2 ? ' ' : ', '}${word}`),
        '',
      ),
      `Une alerte compte au plus ${MAX_WORDS} mots en tout.`,
    ],
    [
      'keywords too long',
      'x'.repeat(301),
      'Les mots-clés sont trop longs (300 caractères au plus).',
    ],
  ])('refuses %s, in the editor and in the preview', async (_case, motscles, message) => {
    // Both routes must give the same refusal, otherwise the preview could run a search too costly
    // to be saved.
    for (const answer of [await add(motscles), await preview(motscles)])
      expect([answer.statusCode, answer.body]).toEqual([400, message]);
  });

  test('keeps at most the allowed number of alerts per user, then says so', async () => {
    // The alerts filled here are at every cap at once.
    expect(widest.split(',')).toHaveLength(MAX_PHRASES);
    // These two checks tie the hand-written string to the limits: it has 10 phrases, and 12 words
    // because "a c" and "o p" hold two each. Changing a limit fails here until the string is
    // adjusted.
    expect(widest.split(/[ ,]+/)).toHaveLength(MAX_WORDS);
    for (let i = 0; i < MAX_ALERTS; i += 1)
      expect((await add(widest, `Alerte ${i}`)).statusCode).toBe(200);
    // One short keyword is well within the other limits, so only the number of alerts can cause
    // this 409.
    const refused = await add('terreau');
    expect([refused.statusCode, refused.body]).toEqual([
      409,
      `Vous avez déjà ${MAX_ALERTS} alertes, le nombre maximal : supprimez-en une pour en créer une autre.`,
    ]);
    // Another user is not affected.
    const other = await signUp(server, 'autre-plafond@zelvo.test');
    const theirs = await server.api('POST', '/user-api/alertes/ajoute', {
      uuid: other.uuid,
      body: { uuid: other.uuid, pays: 'RE', nom: 'A', motscles: 'terreau', TypeNotif: '1' },
    });
    expect(theirs.statusCode).toBe(200);
  });

  test('at the caps, listing, previewing and opening alerts each keep the server busy under 50 ms', async () => {
    const list = await server.api('GET', '/user-api/alertes/liste/RE', { uuid });
    const alerts = list.json<Loose>().MesAlertes as Loose[];
    expect(alerts).toHaveLength(MAX_ALERTS);
    // Every alert must find something, or the timings below would measure searches with no results
    // to build.
    expect(alerts.every((alert) => alert.NbResult > 0)).toBe(true);
    const visit = async () => {
      for (let round = 0; round < 5; round += 1) {
        await server.api('GET', '/user-api/alertes/liste/RE', { uuid });
        await preview(widest);
      }
      for (const alert of alerts.slice(0, 10))
        await server.api('GET', `/appli-api/alertes/push/${alert.idAlerte}/RE`, { uuid });
    };
    // Once first, so that compiling the code on its first runs is not counted.
    await visit();
    // Clearing drops the requests of the warm-up and of the earlier tests, so only the second
    // visit is measured.
    requestTimes(server.app, { clear: true });
    await visit();
    const times = requestTimes(server.app);
    // Five rounds of a listing and a preview make 10 requests, and opening ten alerts makes 10
    // more. An exact count shows that none went unrecorded.
    expect(times).toHaveLength(20);
    // Processor time, so that a machine busy with other work does not count against the server.
    const slowest = times.reduce((worst, time) => (time.cpuMs > worst.cpuMs ? time : worst));
    // The route stands on both sides so that a failure names the slowest one.
    expect([slowest.route, slowest.cpuMs < 50]).toEqual([slowest.route, true]);
  });

  test('the results follow catalogues added after the start, and count what the list shows', async () => {
    const db = databaseOf(server.app);
    const retailer = db
      .prepare("SELECT id FROM retailers WHERE country = 'RE' ORDER BY id LIMIT 1")
      .pluck()
      .get();
    // The invented word gives a baseline of 0, so any later result must come from the row inserted
    // below.
    const before = (await preview('zygomorphe')).json<Loose>().MesAlertes[0];
    expect(before.NbResult).toBe(0);
    // The row is written straight to the database while the server runs, so the search has to pick
    // it up without a restart. The keyword "zygomorphe" finds "zygomorphes" because words match as
    // prefixes.
    db.prepare(
      `INSERT INTO catalogs (retailer_id, country, nom, category_id, featured, start_day, end_day, pages, search_text)
       VALUES (?, 'RE', 'Fleurs rares', 1, 0, 0, 10, '[]', 'fleurs rares zygomorphes')`,
    ).run(retailer);
    const after = (await preview('zygomorphe')).json<Loose>().MesAlertes[0];
    expect(after.ListeProsp.map((item: Loose) => item.nomprosp)).toEqual(['Fleurs rares']);
    expect(after.NbResult).toBe(1);
    // Deleting the row must also take it out of the search results, and it leaves the shared
    // database as it was.
    db.prepare("DELETE FROM catalogs WHERE nom = 'Fleurs rares'").run();
    expect((await preview('zygomorphe')).json<Loose>().MesAlertes[0].NbResult).toBe(0);
  });
});
