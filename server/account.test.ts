/*
 * Follows a user's own data through the HTTP API: the profile is read and edited, favourites are
 * added and removed, and finally a whole account is deleted. The tests share one server, and those
 * that change data first sign up a user with an address of their own, so the seeded demo account
 * stays as the other tests expect it. Results are read back through the API, except after the
 * deletion, when the session is gone and the database is queried directly.
 */
import { databaseOf } from './app';
import { DEMO, signUp, startServer, type Loose, type TestServer } from './test/helpers';

describe('profile, favourites and account deletion', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  // Reads the profile with the country in a header, the only place this route takes it from; the
  // uuid defaults to the demo user.
  const profile = (uuid: string = DEMO.uuid) =>
    server
      .api('GET', '/user-api/identifie', { uuid, headers: { pays: 'RE' } })
      .then((r) => r.json<Loose>());
  const favorites = (uuid: string = DEMO.uuid) =>
    server
      .api('GET', '/user-api/favoris/liste/RE', { uuid })
      .then((r) => r.json<Loose>().mesFav as Loose[]);

  test('gives the profile with the country in the header pays, not in the path', async () => {
    const demo = await profile();
    expect(demo).toEqual(
      expect.objectContaining({
        Prenom: 'Camille',
        nom: 'Démo',
        email: DEMO.email,
        mobile: 0,
        dob: '19900415',
        sexe: 2,
        csp: '5',
      }),
    );
    // Preference ids come back as one string joined by " ; ", not as an array: two category ids
    // here, and three retailer ids on the next line.
    expect(demo.preferencescategoriesIds).toMatch(/^\d+ ; \d+$/);
    expect(demo.preferencesenseignesIds.split(' ; ')).toHaveLength(3);
    // The same call without the pays header is a 400, which shows that the country is required and
    // has no default.
    const withoutCountry = await server.api('GET', '/user-api/identifie');
    expect([withoutCountry.statusCode, withoutCountry.body]).toEqual([400, 'Pays inconnu.']);
  });

  test('gives the CSP list', async () => {
    const list = (await server.api('GET', '/user-api/csp')).json<Loose[]>();
    expect(list.length).toBeGreaterThan(3);
    expect(
      list.every((entry) => typeof entry.Code === 'string' && typeof entry.Libelle === 'string'),
    ).toBe(true);
  });

  test('updates the profile as the account sheet sends it, and reads it back', async () => {
    const user = await signUp(server, 'profil@zelvo.test');
    // Real category ids are fetched first because the server refuses unknown ones, as the 999999
    // case below shows.
    const { prospectus } = (
      await server.api('GET', '/appli-api/categories/liste/RE')
    ).json<Loose>();
    const body = {
      prenoms: 'Inès',
      nom: 'Martin',
      adresse: '',
      cp: '97411',
      ville: 'Bois-Joli',
      sexe: 2,
      email: 'profil@zelvo.test',
      mobile: '',
      dob: '19850704',
      csp: '3',
      login: 'profil@zelvo.test',
      uuid: user.uuid,
      IdInternaute: user.IdInternaute,
      ppays: 'RE',
      accepteCUPF: true,
      statue: true,
      Etat: '',
      token: '',
      preferencesenseignesIds: '1;2',
      preferencesenseignesNoms: 'A;B',
      preferencescategoriesIds: `${prospectus[0].secId};${prospectus[3].secId}`,
      preferencescategoriesNoms: `${prospectus[0].secNom};${prospectus[3].secNom}`,
      motscles: `${prospectus[0].secNom};${prospectus[3].secNom}`,
    };
    const saved = await server.api('POST', '/user-api/fiche/modif/RE', { uuid: user.uuid, body });
    expect(saved.statusCode).toBe(200);
    // The stored profile does not echo the request: the first name is sent as prenoms and returned
    // as Prenom, and the empty adresse and mobile come back as the number 0.
    const after = await profile(user.uuid);
    expect(after).toEqual(
      expect.objectContaining({
        Prenom: 'Inès',
        nom: 'Martin',
        adresse: 0,
        cp: '97411',
        mobile: 0,
        sexe: 2,
        csp: '3',
        dob: '19850704',
      }),
    );
    // Ids are sent joined by ";" and returned joined by " ; ", so "1;2" reads back as "1 ; 2".
    expect(after.preferencescategoriesIds).toBe(`${prospectus[0].secId} ; ${prospectus[3].secId}`);
    expect(after.preferencesenseignesIds).toBe('1 ; 2');

    // Each entry spreads the body that was just accepted and changes one field, so the expected
    // message can only come from that field. A taken address is a conflict (409) and another
    // user's uuid is forbidden (403); the rest are plain 400s.
    const refusals: Array<[Loose, number, string]> = [
      [{ ...body, prenoms: '' }, 400, 'Le prénom est obligatoire.'],
      [{ ...body, csp: '42' }, 400, 'La CSP est inconnue.'],
      [
        { ...body, preferencescategoriesIds: '999999' },
        400,
        'Une catégorie préférée est inconnue.',
      ],
      [{ ...body, email: DEMO.email }, 409, 'Cette adresse e-mail est déjà utilisée.'],
      [
        { ...body, uuid: DEMO.uuid },
        403,
        "L'identifiant utilisateur ne correspond pas à la session.",
      ],
      [
        { ...body, dob: '04/07/1985' },
        400,
        'La date de naissance doit être une date au format AAAAMMJJ.',
      ],
    ];
    for (const [refused, status, message] of refusals) {
      const response = await server.api('POST', '/user-api/fiche/modif/RE', {
        uuid: user.uuid,
        body: { ...refused, prenoms: refused.prenoms === '' ? '' : 'Changé' },
      });
      expect([response.statusCode, response.body]).toEqual([status, message]);
    }
    expect((await profile(user.uuid)).Prenom).toBe('Inès');
  });

  test('adds, lists and removes favourites of each kind', async () => {
    const user = await signUp(server, 'favoris@zelvo.test');
    const add = (record: Loose) =>
      server.api('POST', '/user-api/favoris/ajoute/RE', {
        uuid: user.uuid,
        body: { uuid: user.uuid, mesFav: [record] },
      });
    const base = {
      nom: 'X',
      autreinformation: '',
      lienimage: '',
      topprospectus: false,
      toppromotion: false,
      topenseigne: false,
      topmagasin: false,
    };
    // Three successful adds leave two favourites. The kind is part of the identity, so id 1 as a
    // catalogue and id 1 as a promotion are separate, while repeating the catalogue answers 200
    // without a second entry. The id sent as the string "1" is listed as the number 1.
    expect((await add({ ...base, id: 1, topprospectus: true })).statusCode).toBe(200);
    expect((await add({ ...base, id: '1', toppromotion: true, ensid: '3' })).statusCode).toBe(200);
    expect((await add({ ...base, id: 1, topprospectus: true })).statusCode).toBe(200);
    const listed = await favorites(user.uuid);
    expect(listed).toHaveLength(2);
    expect(listed.map((f) => [f.id, f.topprospectus, f.toppromotion])).toEqual([
      [1, true, false],
      [1, false, true],
    ]);
    expect(listed[0].IdFav).toEqual(expect.any(Number));

    // Exactly one kind flag must be set: an unknown id is 404, while two flags or none are 400.
    // The count afterwards shows that none of the three was stored.
    expect((await add({ ...base, id: 99999, topenseigne: true })).statusCode).toBe(404);
    expect((await add({ ...base, id: 2, topenseigne: true, topprospectus: true })).statusCode).toBe(
      400,
    );
    expect((await add({ ...base, id: 2 })).statusCode).toBe(400);
    expect(await favorites(user.uuid)).toHaveLength(2);

    // Removal takes the favourite's own IdFav, not the id of the item it points to, which two
    // favourites can share.
    const remove = (id: unknown, uuid = user.uuid) =>
      server.api('PUT', '/user-api/favoris/supprime/RE', {
        uuid,
        body: { Type: 'liste', Favoris: [{ id }] },
      });
    // Another user's attempt comes first, while the favourite still exists, so its 404 is due to
    // ownership. The owner's call then removes that entry and leaves the other.
    expect((await remove(listed[0].IdFav, DEMO.uuid)).statusCode).toBe(404);
    expect((await remove(listed[0].IdFav)).statusCode).toBe(200);
    expect((await favorites(user.uuid)).map((f) => f.IdFav)).toEqual([listed[1].IdFav]);
  });

  test('the demo account has favourites of every kind the app shows', async () => {
    const listed = await favorites();
    for (const flag of ['topprospectus', 'toppromotion', 'topenseigne'])
      expect(listed.some((f) => f[flag])).toBe(true);
  });

  test('deleting the account removes all of the user data', async () => {
    const user = await signUp(server, 'depart@zelvo.test');
    const as = { uuid: user.uuid };
    // A list, an alert and a push token are created first, so that the counts of zero below have
    // something to prove.
    await server.api('POST', '/user-api/ldc/creation/RE', {
      ...as,
      body: { nomliste: 'L', date: '20240205' },
    });
    await server.api('POST', '/user-api/alertes/ajoute', {
      ...as,
      body: {
        uuid: user.uuid,
        pays: 'RE',
        nom: 'a',
        motscles: 'riz',
        notifiable: true,
        TypeNotif: '1',
      },
    });
    await server.api('POST', '/user-api/Firebase/FCM/Enregistre', {
      ...as,
      body: { uuid: user.uuid, FCM: 'jeton-de-depart-123' },
    });
    expect(
      (await server.api('DELETE', '/user-api/donnees-personnelles/supprime/RE', as)).json<Loose>()
        .Etat,
    ).toBe('OK');
    // IdInternaute is the value stored as user_id. Table names cannot be bound as SQL parameters,
    // so they are put into the text from this fixed list, and pluck() makes get() return the bare
    // count. A new table holding user data should be added here.
    const db = databaseOf(server.app);
    for (const table of ['lists', 'alerts', 'push_tokens', 'favorites', 'cards', 'notifications']) {
      expect(
        db
          .prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`)
          .pluck()
          .get(user.IdInternaute),
      ).toBe(0);
    }
    // The uuid must stop working at once, and the old e-mail and password must no longer be
    // recognised as an existing account.
    expect((await server.api('GET', '/user-api/ldc/liste/RE', as)).statusCode).toBe(403);
    expect(
      (
        await server.api('POST', '/user-api/connexion/RE', {
          uuid: null,
          body: { email: 'depart@zelvo.test', motdepasse: 'Secret12' },
        })
      ).json<Loose>().Etat,
    ).not.toBe('Existe');
  });
});
