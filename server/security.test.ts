/*
 * Runs a server per scenario and calls its routes as a client would, checking the lock-outs, rate
 * limits, request log, token chains, development routes, number parsing and link building. The
 * guessing and token tests use a clock held in a variable, which stands still until the test
 * advances it, so an hour or a hundred days pass without waiting. A recovery scenario has a fixed
 * order: sign up, ask for a code, read it through the development route, then try it. A server
 * started inside a test is closed at its end, while the input tests share one.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseOf } from './app';
import { decimal } from './http/input';
import type { AuthLimits } from './settings';
import { CREDENTIALS, FIXED_NOW, signUp, startServer, type Loose } from './test/helpers';
import type { TestServer } from './test/helpers';

/**
 * In milliseconds, the unit that advance and Date use; the retry-after headers are in seconds,
 * hence the factors of 1000 further down.
 */
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** A server whose clock the test moves. */
async function serverWithClock(limits: Partial<AuthLimits> = {}, extra = {}) {
  // Kept as a number in the closure that both the server's now function and advance use, so moving
  // it here is seen the next time the server asks for the time.
  let now = FIXED_NOW.getTime();
  // The extra options are spread last, so a test may replace any of the defaults set here, the
  // clock included.
  const server = await startServer({
    devEndpoints: true,
    // A function rather than a Date: a fixed value would freeze the server at the start time
    // whatever advance does.
    now: () => new Date(now),
    limits,
    ...extra,
  });
  // Time moves by addition, so successive calls add up: 61 seconds and then 121 seconds put the
  // server 182 seconds after FIXED_NOW.
  return { server, advance: (ms: number) => (now += ms) };
}

/**
 * A refusal comes back as an ordinary answer carrying its status code, not as a rejected promise;
 * the tests that collect 429s depend on this.
 */
const post = (server: TestServer, path: string, body: unknown) =>
  server.api('POST', path, { uuid: null, body });
const login = (server: TestServer, email: string, motdepasse: string) =>
  post(server, '/user-api/connexion/RE', { email, motdepasse });
/**
 * Each call counts towards the hourly code limit of the address, so a test that asks often has to
 * raise codesPerHour.
 */
const askCode = (server: TestServer, email: string) =>
  post(server, '/user-api/pass/oubli/RE', { email });
/**
 * Success sets the password to 'Nouveau12', so a later sign-in with that password tells whether
 * the change took place.
 */
const tryCode = (server: TestServer, email: string, code: string) =>
  post(server, '/user-api/pass/modif/RE', { email, code, nouveaumotdepasse: 'Nouveau12' });
/**
 * Needs devEndpoints and a code already asked for: without one the route answers 404. The address
 * is encoded because it travels in the query string.
 */
const currentCode = async (server: TestServer, email: string) =>
  (
    await server.api('GET', `/dev/recovery-code?email=${encodeURIComponent(email)}`, {
      uuid: null,
    })
  ).json<{ code: string }>().code;
/**
 * A fixed guess could happen to be the real code, so the guess switches to '111111' in the one
 * case where the code is '000000'.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('password recovery against guessing', () => {
  // Thirty guesses with a new code before guesses 0, 3, 6 and so on make ten requests, so
  // codesPerHour is raised to 100 to keep the code limit from answering 429 in place of the lock.
  test('a fresh code does not give fresh guesses: the account locks after five wrong ones in all', async () => {
    const { server } = await serverWithClock({ codesPerHour: 100 });
    const email = 'devine@zelvo.test';
    await signUp(server, email);
    const answered: number[] = [];
    // Ask for a new code after every three guesses, as an attacker resetting the counter would.
    for (let guess = 0; guess < 30; guess += 1) {
      if (guess % 3 === 0) await askCode(server, email);
      // The code is read again for each guess, so the guess is wrong for the code in force and not
      // merely for an older one.
      const answer = await tryCode(server, email, wrongFor(await currentCode(server, email)));
      answered.push(answer.statusCode);
    }
    // A wrong code still answers 200. The second code arrives before the fourth guess, so the five
    // failures are spread over two codes and the sixth guess is the first to be refused.
    expect(answered.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    expect(answered.slice(5).every((status) => status === 429)).toBe(true);
    // Locked means locked: the right code is refused too while the lock lasts.
    await askCode(server, email);
    const right = await tryCode(server, email, await currentCode(server, email));
    expect(right.statusCode).toBe(429);
    expect(right.headers['retry-after']).toEqual(expect.stringMatching(/^\d+$/));
    // Second check, through sign-in: had the refused attempt gone through, the account would now
    // open with 'Nouveau12'.
    expect((await login(server, email, 'Nouveau12')).json<Loose>().Etat).not.toBe('Existe');
    await server.close();
  });

  test('after the lock-out the right code works, and each later lock-out lasts twice as long', async () => {
    const { server, advance } = await serverWithClock({ codesPerHour: 100 });
    const email = 'patient@zelvo.test';
    await signUp(server, email);
    // Uses up the five failures, then sends the right code as a sixth attempt and returns that
    // answer, which carries the refusal and its waiting time.
    const lockOut = async () => {
      await askCode(server, email);
      const code = await currentCode(server, email);
      for (let i = 0; i < 5; i += 1) await tryCode(server, email, wrongFor(code));
      return tryCode(server, email, code);
    };
    const first = await lockOut();
    expect([first.statusCode, first.body]).toEqual([
      429,
      'Trop de tentatives. Réessayez dans 1 minute.',
    ]);
    expect(first.headers['retry-after']).toBe('60');
    // One second more than the lock, so the test does not depend on what happens at the exact
    // instant it ends.
    advance(MINUTE + 1000);
    const second = await lockOut();
    // Twice the first wait: 60 seconds, then 120. The earlier lock-out is thus remembered after it
    // has run out.
    expect(second.headers['retry-after']).toBe('120');
    advance(2 * MINUTE + 1000);
    await askCode(server, email);
    const right = await tryCode(server, email, await currentCode(server, email));
    expect(right.json<Loose>().Etat).toBe('OK');
    expect((await login(server, email, 'Nouveau12')).json<Loose>().Etat).toBe('Existe');
    await server.close();
  });

  // Uses the default limits. The clock does not move during the loop, so the seven requests fall
  // at the same instant: five pass and two are refused.
  test('an address is sent five codes an hour at most', async () => {
    const { server, advance } = await serverWithClock();
    const email = 'codes@zelvo.test';
    await signUp(server, email);
    const statuses = [];
    for (let i = 0; i < 7; i += 1) statuses.push((await askCode(server, email)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    const refused = await askCode(server, email);
    expect(refused.body).toBe(
      'Trop de demandes de code pour cette adresse. Réessayez dans une heure.',
    );
    // All earlier requests carry the same time, so 61 minutes puts the whole batch outside the
    // hour at once.
    advance(61 * MINUTE);
    expect((await askCode(server, email)).json<Loose>().Etat).toBe('OK');
    await server.close();
  });

  // Each account receives a single wrong guess, far from the five that lock an account, so the 429
  // from the fifth guess on can only come from the count kept per client, set to 4 here.
  test('one client guessing codes of many accounts is locked as well', async () => {
    const { server } = await serverWithClock({ clientFailures: 4 });
    const statuses = [];
    for (let i = 0; i < 6; i += 1) {
      const email = `victime${i}@zelvo.test`;
      await signUp(server, email);
      await askCode(server, email);
      statuses.push((await tryCode(server, email, '123456')).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    await server.close();
  });
});

describe('sign-in against guessing', () => {
  // The sixth request carries the right password and is still refused, which shows that the lock
  // is applied whatever the password.
  test('five wrong passwords lock the account; the right one works once the lock is over', async () => {
    const { server, advance } = await serverWithClock();
    const email = 'verrou@zelvo.test';
    await signUp(server, email);
    for (let i = 0; i < 5; i += 1)
      expect((await login(server, email, `faux${i}`)).json<Loose>().Etat).toBe('Inconnu');
    const locked = await login(server, email, 'Secret12');
    expect([locked.statusCode, locked.body]).toEqual([
      429,
      'Trop de tentatives. Réessayez dans 1 minute.',
    ]);
    advance(MINUTE + 1000);
    expect((await login(server, email, 'Secret12')).json<Loose>().Etat).toBe('Existe');
    // The success wiped the count: a slip of the finger later costs one try, not a lock.
    expect((await login(server, email, 'faux')).json<Loose>().Etat).toBe('Inconnu');
    expect((await login(server, email, 'Secret12')).json<Loose>().Etat).toBe('Existe');
    await server.close();
  });

  // Each round sends five wrong passwords and reads the wait from a sixth request. The clock then
  // moves by that wait plus one second: 61, 121 and 241 seconds.
  test('the lock lasts longer each time wrong passwords come back', async () => {
    const { server, advance } = await serverWithClock();
    const email = 'obstine@zelvo.test';
    await signUp(server, email);
    const waits: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 5; i += 1) await login(server, email, 'faux');
      const locked = await login(server, email, 'faux');
      waits.push(String(locked.headers['retry-after']));
      advance(Number(locked.headers['retry-after']) * 1000 + 1000);
    }
    expect(waits).toEqual(['60', '120', '240']);
    await server.close();
  });

  // None of the four addresses is signed up in this test and each is tried once, so three failures
  // on different names must add up for the client before the fourth request is refused.
  test('one client trying passwords on many accounts (existing or not) is locked', async () => {
    const { server } = await serverWithClock({ clientFailures: 3 });
    const statuses = [];
    for (const email of ['a@zelvo.test', 'b@zelvo.test', 'c@zelvo.test', 'd@zelvo.test'])
      statuses.push((await login(server, email, 'faux')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    await server.close();
  });

  // The credentials are the right ones, so no failure is counted and the refusals come from the
  // number of requests alone: three pass within the minute, the fourth does not.
  test('a client sending sign-in requests too fast is slowed down whatever the answers', async () => {
    const { server } = await serverWithClock({ clientRequestsPerMinute: 3 });
    const statuses = [];
    for (let i = 0; i < 5; i += 1)
      statuses.push((await login(server, 'demo@zelvo.test', 'Demo1234!')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await login(server, 'demo@zelvo.test', 'Demo1234!');
    // The number of seconds is left open and the plural is optional, so the pattern also fits a
    // wait of one second.
    expect(refused.body).toMatch(/^Trop de requêtes\. Réessayez dans \d+ secondes?\.$/);
    expect(refused.headers['retry-after']).toEqual(expect.stringMatching(/^\d+$/));
    // Other routes are not counted.
    expect((await server.api('GET', '/appli-api/pays/liste')).statusCode).toBe(200);
    await server.close();
  });
});

// The tests write to different files in one temporary directory, so neither sees the lines of the
// other; the directory goes once both are done.
describe('the request log', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvo-log-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('holds requests but no recovery code, e-mail address or token', async () => {
    const logFile = join(dir, 'requests.log');
    const server = await startServer({ devEndpoints: true, logger: true, logFile });
    const email = 'journal@zelvo.test';
    await signUp(server, email);
    await askCode(server, email);
    const code = await currentCode(server, email);
    const { refresh_token: refresh } = (
      await server.api('POST', '/dev/refresh-token', { uuid: null, body: { email } })
    ).json<{ refresh_token: string }>();
    // Closed before the log is read, so that lines the server still had to write are in the file.
    await server.close();
    const log = readFileSync(logFile, 'utf8');
    // Proves that the requests were logged at all; with an empty log the checks for absent values
    // would pass without testing anything.
    expect(log).toContain('/user-api/pass/oubli/RE');
    expect(log).toContain('/dev/recovery-code');
    // The value is compared together with the result, so a failing assertion names the one that
    // was found.
    for (const secret of [code, email, refresh, CREDENTIALS.motdepasse])
      expect([secret, log.includes(secret)]).toEqual([secret, false]);
  });

  // Sixty requests write more than the 4000-byte cap, so the older lines move to the file ending
  // in .1. Both files have to stay under the cap, and the current one must still hold recent
  // requests.
  test('is rotated when it reaches its size cap', async () => {
    const logFile = join(dir, 'rotated.log');
    const server = await startServer({ logger: true, logFile, logMaxBytes: 4000 });
    for (let i = 0; i < 60; i += 1) await server.api('GET', '/appli-api/pays/liste');
    await server.close();
    expect(existsSync(`${logFile}.1`)).toBe(true);
    for (const file of [logFile, `${logFile}.1`]) expect(statSync(file).size).toBeLessThan(4000);
    expect(readFileSync(logFile, 'utf8')).toContain('/appli-api/pays/liste');
  });
});

describe('refresh tokens', () => {
  // Resolves to the body, where success tells the outcome. A successful call spends the token it
  // was given and returns a new pair, so callers must carry on with the new one.
  const refresh = (server: TestServer, token: string) =>
    post(server, '/refresh', { refresh_token: token }).then((answer) =>
      answer.json<{ success: boolean; access_token: string; refresh_token: string }>(),
    );
  // Each call starts a separate chain for the demo account, which has to be seeded, and needs
  // devEndpoints.
  const issue = async (server: TestServer) =>
    (
      await server.api('POST', '/dev/refresh-token', {
        uuid: null,
        body: { email: 'demo@zelvo.test' },
      })
    ).json<{ refresh_token: string }>().refresh_token;

  test('a used token coming back ends its whole chain, access tokens included', async () => {
    const { server } = await serverWithClock();
    const first = await issue(server);
    const second = await refresh(server, first);
    expect(second.success).toBe(true);
    // Second use of the first token. From here on the token in second is refused too, although it
    // was never used, and so is the access token issued with it.
    const stolen = await refresh(server, first);
    expect(stolen.success).toBe(false);
    expect((await refresh(server, second.refresh_token)).success).toBe(false);
    const access = await server.api('GET', '/appli-api/pays/liste', {
      headers: { jwtToken: `Bearer ${second.access_token}` },
    });
    expect(access.statusCode).toBe(401);
    // Another sign-in's chain is untouched.
    expect((await refresh(server, await issue(server))).success).toBe(true);
    await server.close();
  });

  // Steps of 20 days keep each token within its own lifetime, so the refusal at day 100 comes from
  // the age of the chain: days 20, 40, 60 and 80 still succeed.
  test('a chain ends at its absolute lifetime however often it is refreshed', async () => {
    const { server, advance } = await serverWithClock();
    let token = await issue(server);
    const outcomes: boolean[] = [];
    for (let day = 20; day <= 100; day += 20) {
      advance(20 * DAY);
      const answer = await refresh(server, token);
      outcomes.push(answer.success);
      // The old token is spent by the refresh; sending it again would end the chain for reuse and
      // hide what is being measured.
      if (answer.success) token = answer.refresh_token;
    }
    expect(outcomes).toEqual([true, true, true, true, false]);
    await server.close();
  });

  test('expired tokens are removed from the database', async () => {
    const { server, advance } = await serverWithClock();
    const db = databaseOf(server.app);
    await issue(server);
    const fresh = await issue(server);
    // Two sign-ins leave four rows, two for each. pluck makes get return the bare count instead of
    // a row object.
    expect(db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(4);
    advance(31 * DAY);
    expect((await refresh(server, fresh)).success).toBe(false);
    // The first sign-in's tokens were never sent back, yet their rows are gone as well: the
    // clean-up covers expired rows beyond the token presented.
    expect(db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(0);
    await server.close();
  });
});

describe('development helpers', () => {
  test('answer only with the API credentials', async () => {
    const server = await startServer({ devEndpoints: true });
    const path = '/dev/recovery-code?email=demo@zelvo.test';
    expect((await server.raw('GET', path)).statusCode).toBe(403);
    // The spread keeps the other credentials valid and replaces the password alone, so one wrong
    // field is enough for a 403.
    expect(
      (await server.raw('GET', path, { headers: { ...CREDENTIALS, motdepasse: 'x' } })).statusCode,
    ).toBe(403);
    // Known to the server: not found only because no code was asked for.
    expect((await server.api('GET', path, { uuid: null })).statusCode).toBe(404);
    const issued = await server.api('POST', '/dev/refresh-token', {
      uuid: null,
      body: { email: 'demo@zelvo.test' },
    });
    expect(issued.statusCode).toBe(200);
    // The same request as the one that has just succeeded, but without credentials, so the 403 is
    // due to their absence.
    expect(
      (
        await server.raw('POST', '/dev/refresh-token', {
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ email: 'demo@zelvo.test' }),
        })
      ).statusCode,
    ).toBe(403);
    await server.close();
  });

  test('are off with the push channel alone', async () => {
    const server = await startServer({ devPush: true });
    expect(
      (await server.api('GET', '/dev/recovery-code?email=demo@zelvo.test', { uuid: null }))
        .statusCode,
    ).toBe(404);
    // The push route exists with this option, yet still asks for the credentials: 403 without
    // them, 200 with them.
    expect((await server.raw('GET', '/dev/push/tokens')).statusCode).toBe(403);
    expect((await server.api('GET', '/dev/push/tokens', { uuid: null })).statusCode).toBe(200);
    await server.close();
  });
});

// One server serves all the cases. The shopping-line cases write to its database, but each creates
// its own list and looks at its own line.
describe('input from the address and the body', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // These names are inherited by ordinary JavaScript objects, so a plain lookup by path segment
  // would find a function or a prototype instead of undefined.
  test.each([
    '/media/__proto__/1.svg',
    '/media/constructor/1.svg',
    '/media/hasOwnProperty/1.svg',
    '/media/toString/x.svg',
    '/pages/constructor/1',
    '/pages/__proto__/1',
    '/pages/valueOf/1',
  ])('%s is not found', async (path) => {
    const answer = await server.raw('GET', path);
    expect([answer.statusCode, answer.body]).toEqual([404, 'not found']);
  });

  // The largest double is about 1.8e308, so Number turns '1e309' and '1e400' into Infinity.
  // Checking for NaN alone would let them through.
  test.each(['1e400', '-1e400', 'Infinity', 'NaN', '1e309'])(
    'the number "%s" is refused',
    (value) => {
      expect(() => decimal(value, 'Le prix')).toThrow('Le prix doit être un nombre décimal.');
    },
  );

  test.each([
    ['prixu', '1e400', 'Le prix unitaire doit être un nombre décimal.'],
    ['prix', '-1e400', 'Le prix total doit être un nombre décimal.'],
  ])(
    'a shopping line with %s "%s" is refused and nothing is stored',
    async (key, value, message) => {
      const call = (path: string, body: unknown) => server.api('POST', path, { body });
      const { id } = (
        await call('/user-api/ldc/creation/RE', { nomliste: 'Infini', date: '20240305' })
      ).json<Loose>();
      await call('/user-api/ldc/contenu/modifie/RE', {
        id,
        date: '20240305',
        nomliste: 'Infini',
        liste: [{ idlist: '', produit: 'Riz' }],
      });
      const db = databaseOf(server.app);
      // The list was given a single line, so its list id is enough to find it; the basket below
      // needs the line's own id.
      const lineId = db.prepare('SELECT id FROM list_lines WHERE list_id = ?').pluck().get(id);
      // The computed key comes last in the basket line and replaces one of the two valid prices,
      // so the message must name that field: prixu gives the unit price, prix the total.
      const answer = await call('/user-api/ldc/contenu/modifie/RE', {
        id,
        date: '20240305',
        nomliste: 'Infini',
        liste: [{ idligne: lineId }],
        panier: [
          { idligne: lineId, produit: 'Riz', quantite: '1', prixu: '1', prix: '1', [key]: value },
        ],
      });
      expect([answer.statusCode, answer.body]).toEqual([400, message]);
      const stored = db.prepare('SELECT prixu, prix FROM list_lines WHERE id = ?').get(lineId);
      // Both prices stay null although one of them was valid: the refusal comes before any part of
      // the line is written.
      expect(stored).toEqual({ prixu: null, prix: null });
    },
  );
});

describe('absolute links', () => {
  // Sends the given Host header and returns the scheme and host of each absolute link in the
  // answer. The pattern stops at the next slash or quote, so a port is kept; match gives null when
  // there is no link, hence the empty array.
  const linksOf = async (server: TestServer, host: string) => {
    const answer = await server.api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
      headers: { host, plageDeb: '0', plageNb: '4' },
    });
    return JSON.stringify(answer.json()).match(/https?:\/\/[^/"]+/g) ?? [];
  };

  test('are built from the listening address, never from the Host header', async () => {
    const server = await startServer();
    const links = await linksOf(server, 'evil.example');
    expect(links.length).toBeGreaterThan(0);
    // Sets drop the repeats, so equality means that every link found has this one origin.
    expect(new Set(links)).toEqual(new Set([server.origin]));
    const terms = await server.api('GET', '/appli-api/CGU/RE', {
      headers: { host: 'evil.example' },
    });
    expect(terms.body).not.toContain('evil.example');
    await server.close();
  });

  test('use the configured public address when there is one', async () => {
    const server = await startServer({ publicUrl: 'https://zelvo.example:8443' });
    expect(new Set(await linksOf(server, 'evil.example'))).toEqual(
      new Set(['https://zelvo.example:8443']),
    );
    await server.close();
  });
});
