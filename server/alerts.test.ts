/*
 * Exercises the alert routes as an app would: create, list, change, delete, open the results, then
 * read the history and register a device token. One server and one signed-up account serve the
 * whole suite, so alerts made by one test are still there in the next. Later tests therefore look
 * alerts up by id or compare counts taken before and after. Requests sent without a uuid act as
 * the demo account, which supplies the seeded history and a second owner for the access checks.
 */
import { DEMO, signUp, startServer, type Loose, type TestServer } from './test/helpers';

describe('alerts, alert results, notification history and device token', () => {
  let server: TestServer;
  let uuid: string;
  beforeAll(async () => {
    server = await startServer();
    uuid = (await signUp(server, 'alertes@zelvo.test')).uuid;
  });
  afterAll(() => server.close());
  // The default is evaluated at call time, so it picks up the uuid that beforeAll assigns after
  // this function is defined.
  const alerts = (as: string = uuid) =>
    server
      .api('GET', '/user-api/alertes/liste/RE', { uuid: as })
      .then((r) => r.json<Loose>().MesAlertes as Loose[]);
  // A valid form that the tests spread and then override; the refusals below depend on it being
  // acceptable as it stands.
  const form = {
    pays: 'RE',
    nom: 'Jardin',
    motscles: 'terreau, sécateur',
    notifiable: true,
    TypeNotif: '1',
  };

  test('creates an alert whose result count comes from keyword matches', async () => {
    const added = await server.api('POST', '/user-api/alertes/ajoute', {
      uuid,
      body: { uuid, ...form },
    });
    expect(added.json<Loose>()).toEqual({ statut: true, idAlerte: expect.any(Number) });
    // Takes the first alert of the list, which is the one just made because no earlier test has
    // added any to this account.
    const [alert] = await alerts();
    expect(alert).toEqual({
      idAlerte: added.json<Loose>().idAlerte,
      nomAlerte: 'Jardin',
      MotsCles: 'terreau, sécateur',
      notifiable: true,
      TypeNotif: '1',
      NbResult: expect.any(Number),
    });
    // Depends on the seeded content holding a running catalogue or offer with "terreau" or
    // "sécateur".
    expect(alert.NbResult).toBeGreaterThan(0);

    const results = (
      await server.api('GET', `/appli-api/alertes/push/${alert.idAlerte}/RE`, { uuid })
    ).json<Loose>();
    expect(results.nomAlerte).toBe('Jardin');
    expect(results.NbResult).toBe(results.ListeProsp.length + results.ListeOffres.length);
    // The list entry is counted and the results are read by separate queries. Both stop at 50 per
    // kind, so they agree even when a list is full: 73 catalogues and 8 offers give 58 either way.
    expect(results.NbResult).toBe(alert.NbResult);
    for (const catalog of results.ListeProsp)
      expect(catalog).toEqual(
        expect.objectContaining({
          idprosp: expect.any(Number),
          lien: expect.stringMatching(/^http:/),
        }),
      );
    for (const offer of results.ListeOffres) expect(offer.idpromo).toEqual(expect.any(Number));
    // Sent without a uuid, so as the demo account: another user's alert answers 404, as if it did
    // not exist.
    expect(
      (await server.api('GET', `/appli-api/alertes/push/${alert.idAlerte}/RE`)).statusCode,
    ).toBe(404);
  });

  test('updates and removes an alert; a keyword that matches nothing gives 0', async () => {
    const { idAlerte } = (
      await server.api('POST', '/user-api/alertes/ajoute', {
        uuid,
        body: { uuid, ...form, nom: 'Autre' },
      })
    ).json<Loose>();
    // Changes the name, keywords, type and switch together, so the list below shows that each new
    // value was stored. No word begins with "introuvablexyz", which brings the count to 0.
    const updated = await server.api('POST', '/user-api/alertes/modifie', {
      uuid,
      body: {
        uuid,
        ...form,
        nom: 'Rien',
        motscles: 'introuvablexyz',
        TypeNotif: '2',
        notifiable: false,
        IdAlerte: idAlerte,
      },
    });
    expect(updated.json()).toEqual({ statut: true });
    // Found by id because the alert of the previous test is still in the list.
    expect((await alerts()).find((a) => a.idAlerte === idAlerte)).toEqual(
      expect.objectContaining({
        nomAlerte: 'Rien',
        NbResult: 0,
        TypeNotif: '2',
        notifiable: false,
      }),
    );
    expect(
      (await server.api('DELETE', `/user-api/alertes/supprime/${idAlerte}/RE`, { uuid }))
        .statusCode,
    ).toBe(200);
    expect((await alerts()).some((a) => a.idAlerte === idAlerte)).toBe(false);
  });

  // Each row spoils a single field of the valid form, so the message returned can come from that
  // field alone. Keywords made of spaces count as missing.
  test.each([
    [{ ...form, nom: '' }, "Le nom de l'alerte est obligatoire."],
    [{ ...form, motscles: '   ' }, 'Les mots-clés sont obligatoires.'],
    [
      { ...form, TypeNotif: '3' },
      'Le type de notification doit valoir "1" (push) ou "2" (e-mail).',
    ],
    [{ ...form, notifiable: 'peut-être' }, 'Le champ notifiable doit valoir vrai ou faux.'],
    [{ ...form, pays: 'ZZ' }, 'Pays inconnu.'],
  ])('refuses the alert %j', async (body, message) => {
    const before = (await alerts()).length;
    const response = await server.api('POST', '/user-api/alertes/ajoute', {
      uuid,
      body: { uuid, ...body },
    });
    // Status and body are compared as a pair, so a failure shows the server's message along with
    // the code.
    expect([response.statusCode, response.body]).toEqual([400, message]);
    expect(await alerts()).toHaveLength(before);
  });

  test('gives the history of the demo account with the four kinds of entries', async () => {
    const history = (await server.api('GET', '/user-api/notifs/liste/RE')).json<Loose[]>();
    // Sorted, so the test fixes which types occur and how often, not their order.
    expect(history.map((entry) => entry.type).sort()).toEqual([
      'alerte',
      'html',
      'offres',
      'prospectus',
    ]);
    for (const entry of history)
      expect(entry).toEqual(
        expect.objectContaining({
          titre: expect.any(String),
          desciption: expect.any(String),
          date: expect.any(String),
          image: expect.stringMatching(/^http:/),
        }),
      );
    const page = history.find((entry) => entry.type === 'html') as Loose;
    // The id of an "html" entry is a page address with white space around it. Clients have to trim
    // it before opening the page, and this line keeps that quirk in place.
    expect(page.id).not.toBe(page.id.trim());
    expect(page.id.trim()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/info\/bienvenue$/);
    const alertEntry = history.find((entry) => entry.type === 'alerte') as Loose;
    // The id of an "alerte" entry must open the results of an alert the demo account still owns.
    const results = await server.api('GET', `/appli-api/alertes/push/${alertEntry.id}/RE`);
    expect(results.json<Loose>().nomAlerte).toBe('Jardin');
    expect(await alerts(DEMO.uuid)).toHaveLength(3);
  });

  test('answers the detail request for an alert form without storing it', async () => {
    const before = (await alerts()).length;
    const response = await server.api('POST', '/appli-api/alertes/liste/details/RE/0/0', {
      body: { MesAlertes: [{ nomAlerte: 'Essai', MotsCles: 'café moulu' }] },
    });
    const [detail] = response.json<Loose>().MesAlertes;
    // The same sum rule as for a stored alert, here for keywords sent in the request. "café moulu"
    // is one phrase, so an item must hold both words.
    expect(detail.NbResult).toBe(detail.ListeProsp.length + detail.ListeOffres.length);
    expect(await alerts()).toHaveLength(before);
  });

  test('registers the device token for the signed-in user only', async () => {
    expect(
      (
        await server.api('POST', '/user-api/Firebase/FCM/Enregistre', {
          uuid,
          body: { uuid, FCM: 'appareil-web-0001' },
        })
      ).json(),
    ).toEqual({ statut: true });
    // The uuid in the body names another account than the signed-in one, which gives 403: a user
    // cannot attach a device to someone else.
    expect(
      (
        await server.api('POST', '/user-api/Firebase/FCM/Enregistre', {
          uuid,
          body: { uuid: DEMO.uuid, FCM: 'x' },
        })
      ).statusCode,
    ).toBe(403);
    // The right user with an empty token is a malformed request, so 400 and not 403.
    expect(
      (
        await server.api('POST', '/user-api/Firebase/FCM/Enregistre', {
          uuid,
          body: { uuid, FCM: '' },
        })
      ).statusCode,
    ).toBe(400);
  });
});
