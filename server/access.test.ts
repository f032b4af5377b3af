/*
 * Checks who may call the API and how refusals read, by sending HTTP requests to one test server
 * shared by the whole suite. The cases go from application credentials to the user's uuid, then to
 * request bodies, paths, cross-origin headers and tokens. Refusals are compared by status and
 * exact French text, so rewording a message on the server breaks them. The server starts with its
 * development endpoints on, because the token tests use them to issue refresh tokens and to expire
 * access tokens. Cases that expect a refused write also read the data back to show that nothing
 * was stored.
 */
import { CREDENTIALS, DEMO, startServer, type TestServer } from './test/helpers';

describe('access rules', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ devEndpoints: true });
  });
  afterAll(() => server.close());

  // Each row breaks one thing: nothing sent, a wrong name with the right password, or the right
  // name with a wrong password. All three must give the same answer, so a caller cannot tell which
  // half was wrong.
  test.each([
    ['no credentials', {}],
    ['wrong user name', { utilisateur: 'intrus', motdepasse: CREDENTIALS.motdepasse }],
    [
      'wrong password',
      { utilisateur: CREDENTIALS.utilisateur, motdepasse: 'zelvodevpassword00000002' },
    ],
  ])('refuses %s with a French text', async (_case, headers) => {
    for (const url of ['/appli-api/pays/liste', '/user-api/ldc/liste/RE', '/user-api/csp']) {
      // The request goes through server.raw with its headers spelled out, and carries the demo
      // uuid, so a valid user does not make up for bad application credentials.
      const response = await server.raw('GET', url, { headers: { ...headers, uuid: DEMO.uuid } });
      expect(response.statusCode).toBe(403);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toBe("Accès refusé : identifiants de l'application invalides.");
    }
  });

  // A missing uuid and an unknown one are both 403 but have different texts: the first asks the
  // user to sign in, the second to sign in again.
  test.each([
    ['without uuid', null, 'Vous devez être connecté pour effectuer cette action.'],
    [
      'with an unknown uuid',
      '00000000-0000-4000-8000-000000000000',
      'Session inconnue, merci de vous reconnecter.',
    ],
  ])('refuses user data %s', async (_case, uuid, message) => {
    for (const url of [
      '/user-api/favoris/liste/RE',
      '/user-api/cartes/liste/RE',
      '/user-api/notifs/liste/RE',
    ]) {
      const response = await server.api('GET', url, { uuid });
      expect([response.statusCode, response.body]).toEqual([403, message]);
    }
  });

  test('a body naming another user is refused and changes nothing', async () => {
    // The count is taken before the refused call and compared afterwards, so the test does not
    // depend on how many alerts the demo user starts with.
    const before = (await server.api('GET', '/user-api/alertes/liste/RE')).json<{
      MesAlertes: unknown[];
    }>().MesAlertes.length;
    const response = await server.api('POST', '/user-api/alertes/ajoute', {
      body: {
        uuid: 'someone-else',
        pays: 'RE',
        nom: 'x',
        motscles: 'riz',
        notifiable: true,
        TypeNotif: '1',
      },
    });
    expect(response.statusCode).toBe(403);
    expect(
      (await server.api('GET', '/user-api/alertes/liste/RE')).json<{ MesAlertes: unknown[] }>()
        .MesAlertes,
    ).toHaveLength(before);
  });

  // The rows fail at successive depths: unparsable text, valid JSON of the wrong shape, a body
  // over the size limit (70 × 1024 = 71,680 letters in the name alone), a field of the wrong type,
  // and a well-formed date that is not in the calendar, since 20240231 would be 31 February.
  test.each([
    ['malformed JSON', '{"nomliste": ', 400, 'Le corps JSON est invalide.'],
    ['a list instead of a record', '[1,2]', 400, 'Le corps de la requête doit être un objet JSON.'],
    [
      'an oversized body',
      JSON.stringify({ nomliste: 'x'.repeat(70 * 1024), date: '20240205' }),
      413,
      'La requête est trop volumineuse.',
    ],
    [
      'a wrong type',
      JSON.stringify({ nomliste: { a: 1 }, date: '20240205' }),
      400,
      'Le nom de la liste doit être un texte.',
    ],
    [
      'an impossible date',
      JSON.stringify({ nomliste: 'x', date: '20240231' }),
      400,
      'La date de la liste doit être une date au format AAAAMMJJ.',
    ],
  ])(
    'answers %s with a 4xx French text and creates nothing',
    async (_case, payload, status, message) => {
      // The payload is sent as a ready-made string with an explicit content type, which lets the
      // malformed JSON reach the server's own parser unchanged.
      const response = await server.raw('POST', '/user-api/ldc/creation/RE', {
        headers: { ...CREDENTIALS, uuid: DEMO.uuid, 'content-type': 'application/json' },
        payload,
      });
      expect([response.statusCode, response.body]).toEqual([status, message]);
      // Two is the number of lists the demo user has on this server, so a test added to this suite
      // that creates a list for that user must remove it again.
      expect(
        (await server.api('GET', '/user-api/ldc/liste/RE')).json<{ meslistes: unknown[] }>()
          .meslistes,
      ).toHaveLength(2);
    },
  );

  // Fixed segments are matched exactly: "Liste" with a capital, a trailing extra segment and a
  // missing one are all 404 rather than being read leniently.
  test('unknown paths and wrong fixed segments answer "not found"', async () => {
    for (const url of [
      '/appli-api/nope',
      '/appli-api/offres/Liste/RE/4/0',
      '/appli-api/offre/fiche/RE/1/3/extra',
      '/user-api/ldc/produits/RE',
    ]) {
      const response = await server.api('GET', url);
      // The url is part of the compared array so that a failure shows which path was answered
      // wrongly.
      expect([url, response.statusCode, response.body]).toEqual([url, 404, 'not found']);
    }
  });

  test('answers the preflight of a page on another local port, and only local pages', async () => {
    const preflight = await server.raw('OPTIONS', '/appli-api/tavio/RE/0/0', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'uuid,plagedeb',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // Header names are case-insensitive, so the list is lower-cased before the search. The names
    // below are the custom headers a browser page must be allowed to send.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const header of [
      'uuid',
      'utilisateur',
      'motdepasse',
      'jwttoken',
      'plagedeb',
      'plagenb',
      'pays',
      'motsclespreferes',
      'categoriesconsultees',
    ]) {
      expect(allowed).toContain(header);
    }
    const answer = await server.api('GET', '/appli-api/pays/liste', {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // The foreign page's request is still sent as a normal GET; what must be missing is the
    // allow-origin header, without which the browser keeps the answer from the page.
    const foreign = await server.api('GET', '/appli-api/pays/liste', {
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The steps depend on each other: the refresh yields an access token, that token works, the
  // spent refresh token fails, and only then are access tokens expired. The earlier 200 shows that
  // the final 401 comes from the expiry and not from a token that never worked.
  test('refreshes tokens once and refuses an expired access token with 401', async () => {
    const issued = (
      await server.api('POST', '/dev/refresh-token', { body: { email: DEMO.email } })
    ).json<{ refresh_token: string }>();
    const refreshed = await server.api('POST', '/refresh', {
      uuid: null,
      body: { refresh_token: issued.refresh_token },
    });
    expect(refreshed.json()).toEqual({
      success: true,
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    const { access_token: access } = refreshed.json<{ access_token: string }>();
    const withToken = await server.api('GET', '/appli-api/pays/liste', {
      headers: { jwtToken: `Bearer ${access}` },
    });
    expect(withToken.statusCode).toBe(200);
    // The refresh token is used up.
    const again = await server.api('POST', '/refresh', {
      uuid: null,
      body: { refresh_token: issued.refresh_token },
    });
    // Reuse is judged by the success flag in the body, not by the HTTP status.
    expect(again.json<{ success: boolean }>().success).toBe(false);
    await server.api('POST', '/dev/expire-access-tokens', { uuid: null });
    const expired = await server.api('GET', '/appli-api/pays/liste', {
      headers: { jwtToken: `Bearer ${access}` },
    });
    expect([expired.statusCode, expired.body]).toEqual([401, 'Votre session a expiré.']);
  });

  // The first refresh gives an access token to expire and a second refresh token that is still
  // unused. The last call therefore has one stale part, the jwtToken header. If that header were
  // checked before /refresh, a client could never renew its session.
  test('a refresh is answered although the client still sends its expired access token', async () => {
    const { refresh_token: first } = (
      await server.api('POST', '/dev/refresh-token', { body: { email: DEMO.email } })
    ).json<{ refresh_token: string }>();
    const { access_token: access, refresh_token: second } = (
      await server.api('POST', '/refresh', { uuid: null, body: { refresh_token: first } })
    ).json<{ access_token: string; refresh_token: string }>();
    await server.api('POST', '/dev/expire-access-tokens', { uuid: null });

    const refreshed = await server.api('POST', '/refresh', {
      uuid: null,
      headers: { jwtToken: `Bearer ${access}` },
      body: { refresh_token: second },
    });

    expect(refreshed.statusCode).toBe(200);
    expect(refreshed.json<{ success: boolean }>().success).toBe(true);
  });
});
