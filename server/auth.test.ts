/*
 * Checks the account routes from outside: signing in, signing up, recovering a password with a
 * code and changing the e-mail. Outcomes are mostly confirmed by signing in again, which shows
 * what was really stored and not just what the answer claimed. One server is shared, so each test
 * that changes an account uses an address of its own. Recovery codes are read through the
 * development endpoint, which is why the server starts with devEndpoints on.
 */
import { DEMO, signUp, startServer, type Loose, type TestServer } from './test/helpers';

describe('accounts: sign-in, sign-up and password recovery', () => {
  let server: TestServer;
  const logs: string[] = [];
  beforeAll(async () => {
    server = await startServer({ devEndpoints: true });
    // Replaces the server's info logging with a collector, so that the recovery test can search
    // the messages for the code and the old password.
    server.app.log.info = ((message: unknown) => {
      logs.push(String(message));
    }) as typeof server.app.log.info;
  });
  afterAll(() => server.close());
  const post = (path: string, body: unknown) => server.api('POST', path, { uuid: null, body });
  // The address goes out twice, as email and as login, because the sign-in form carries both
  // fields.
  const login = (email: string, motdepasse: string) =>
    post('/user-api/connexion/RE', { email, motdepasse, login: email });

  test('the demo account signs in, always with the same uuid', async () => {
    const first = (await login(DEMO.email, DEMO.password)).json<Loose>();
    // The same address typed with capitals must reach the same account; comparing whole answers
    // covers the uuid and IdInternaute together.
    const second = (await login('DEMO@zelvo.test', DEMO.password)).json<Loose>();
    expect(first).toEqual({ Etat: 'Existe', uuid: DEMO.uuid, IdInternaute: expect.any(Number) });
    expect(second).toEqual(first);
  });

  test.each([
    ['a wrong password', DEMO.email, 'demo1234!'],
    ['an unknown e-mail', 'personne@zelvo.test', DEMO.password],
  ])('%s gets an answer whose Etat is not "Existe"', async (_case, email, password) => {
    const response = await login(email, password);
    // A failed sign-in is still a 200. Callers must read Etat, and the absence of a uuid confirms
    // that no account was opened.
    expect(response.statusCode).toBe(200);
    expect(response.json<Loose>().Etat).not.toBe('Existe');
    expect(response.json<Loose>().uuid).toBeUndefined();
  });

  test('signs up once, then says the account exists', async () => {
    const created = await signUp(server, 'nouveau@zelvo.test');
    expect(created).toEqual({
      Etat: 'Inscrit',
      info: expect.any(String),
      uuid: expect.any(String),
      IdInternaute: expect.any(Number),
    });
    // The second sign-up differs in capitals only and must be taken as a duplicate, not stored as
    // a second account.
    const again = await signUp(server, 'Nouveau@Zelvo.test');
    expect(again.Etat).toBe('Existe');
    expect((again as Loose).info).toEqual(expect.any(String));
    // Signing in still works with the first password and gives the first uuid, so the refused
    // sign-up replaced nothing.
    expect((await login('nouveau@zelvo.test', 'Secret12')).json<Loose>().uuid).toBe(created.uuid);
  });

  // Apart from the last row, which has no address, each row breaks one rule. The short password
  // has 3 characters against a minimum of 4, and the date is written with slashes instead of eight
  // digits.
  test.each([
    [{ email: 'pas-une-adresse', mdp: 'Secret12' }, "L'adresse e-mail n'est pas valide."],
    [
      { email: 'court@zelvo.test', mdp: 'abc' },
      'Le mot de passe doit comporter au moins 4 caractères.',
    ],
    [
      { email: 'date@zelvo.test', mdp: 'Secret12', dob: '31/12/1999' },
      'La date de naissance doit être une date au format AAAAMMJJ.',
    ],
    [{ mdp: 'Secret12' }, "L'adresse e-mail est obligatoire."],
  ])('refuses the sign-up %j', async (body: { email?: string; mdp: string }, message) => {
    const response = await post('/user-api/fiche/creation/RE', body);
    expect([response.statusCode, response.body]).toEqual([400, message]);
    // The status alone does not prove that nothing was saved, so rows with a plausible address
    // also try to sign in. The others have no usable address to try.
    if (typeof body.email === 'string' && body.email.includes('@')) {
      expect((await login(body.email, body.mdp)).json<Loose>().Etat).not.toBe('Existe');
    }
  });

  test('recovers a password with the code from the development endpoint, never from the log', async () => {
    const email = 'oubli@zelvo.test';
    await signUp(server, email, 'Ancien12');
    expect((await post('/user-api/pass/oubli/RE', { email })).json<Loose>().Etat).toBe('OK');
    // The address is encoded because "@" has a special meaning in URLs and a "+" in a query would
    // be read as a space.
    const { code } = (
      await server.api('GET', `/dev/recovery-code?email=${encodeURIComponent(email)}`, {
        uuid: null,
      })
    ).json<{ code: string }>();
    expect(code).toMatch(/^\d{6}$/);
    expect(logs.some((line) => line.includes(code))).toBe(false);
    expect(logs.some((line) => line.includes('Ancien12'))).toBe(false);

    // The wrong code is chosen against the real one: "000000" normally, "111111" if the real code
    // happens to be "000000". A fixed value could be right by chance.
    const wrong = (
      await post('/user-api/pass/modif/RE', {
        email,
        code: code === '000000' ? '111111' : '000000',
        nouveaumotdepasse: 'Nouveau12',
      })
    ).json<Loose>();
    expect(wrong).toEqual({ Etat: 'KO', info: "Le code n'est pas valide" });
    // One wrong try must not use up the code, so the right one still works straight afterwards.
    const right = (
      await post('/user-api/pass/modif/RE', { email, code, nouveaumotdepasse: 'Nouveau12' })
    ).json<Loose>();
    expect(right.Etat).toBe('OK');
    expect((await login(email, 'Nouveau12')).json<Loose>().Etat).toBe('Existe');
    // The old password has to stop working; a check of the new one alone would miss an account
    // that accepts both.
    expect((await login(email, 'Ancien12')).json<Loose>().Etat).not.toBe('Existe');
    // A code serves once.
    expect(
      (
        await post('/user-api/pass/modif/RE', { email, code, nouveaumotdepasse: 'Autre123' })
      ).json<Loose>().Etat,
    ).toBe('KO');
  });

  test('five wrong codes lock the recovery, and the right code no longer changes the password', async () => {
    const email = 'essais@zelvo.test';
    await signUp(server, email);
    await post('/user-api/pass/oubli/RE', { email });
    const { code } = (
      await server.api('GET', `/dev/recovery-code?email=${encodeURIComponent(email)}`, {
        uuid: null,
      })
    ).json<{ code: string }>();
    const wrongCode = code === '999999' ? '888888' : '999999';
    // Five wrong tries reach the limit. The sixth request carries the right code and must be
    // refused all the same, otherwise guessing could go on until a code fits.
    for (let i = 0; i < 5; i += 1)
      await post('/user-api/pass/modif/RE', {
        email,
        code: wrongCode,
        nouveaumotdepasse: 'Nouveau12',
      });
    const late = await post('/user-api/pass/modif/RE', {
      email,
      code,
      nouveaumotdepasse: 'Nouveau12',
    });
    expect([late.statusCode, late.body]).toEqual([
      429,
      'Trop de tentatives. Réessayez dans 1 minute.',
    ]);
    // Signing in with the new password fails, so the 429 came before any change to the account.
    expect((await login(email, 'Nouveau12')).json<Loose>().Etat).not.toBe('Existe');
  });

  test('an unknown e-mail gets an empty answer to the recovery request', async () => {
    const response = await post('/user-api/pass/oubli/RE', { email: 'inconnu@zelvo.test' });
    // A known address gets an Etat of "OK" here, an unknown one a 200 with no text at all, so
    // clients must accept an empty body before parsing JSON.
    expect([response.statusCode, response.body]).toEqual([200, '']);
  });

  test('changes the e-mail of the signed-in user, refusing one already taken', async () => {
    const user = await signUp(server, 'avant@zelvo.test');
    // The address belongs to the demo account, so the change conflicts with an existing user and
    // answers 409.
    const taken = await server.api('POST', '/user-api/email/modif/RE', {
      uuid: user.uuid,
      body: { email: DEMO.email },
    });
    expect([taken.statusCode, taken.body]).toEqual([
      409,
      'Cette adresse e-mail est déjà utilisée.',
    ]);
    const changed = await server.api('POST', '/user-api/email/modif/RE', {
      uuid: user.uuid,
      body: { email: 'apres@zelvo.test' },
    });
    expect(changed.json<Loose>().Etat).toBe('OK');
    // The account keeps its uuid and its password under the new address, so data tied to the uuid
    // stays with the user.
    expect((await login('apres@zelvo.test', 'Secret12')).json<Loose>().uuid).toBe(user.uuid);
  });
});
