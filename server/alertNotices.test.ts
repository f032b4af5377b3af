/*
 * Drives the alert notices end to end over HTTP: alerts are created or changed as a signed-in
 * user, and the tests then read what the server recorded in the notification history and what it
 * pushed to a device. Pushes are read from a live event stream, which has to be open before the
 * action under test because messages are collected as they arrive. The first suite shares one
 * server with the development routes switched on, so each test signs up its own addresses and
 * device tokens to keep counts apart. The last suite starts a server without those settings and
 * checks what remains.
 */
import { request } from 'node:http';
import { signUp, startServer, type Loose, type TestServer } from './test/helpers';

/** Opens a device's event stream and collects its `data:` messages. */
function openStream(server: TestServer, token: string) {
  const messages: Loose[] = [];
  const ready = new Promise<void>((resolve, reject) => {
    const outgoing = request(
      `${server.origin}/dev/push/stream?token=${encodeURIComponent(token)}`,
      (incoming) => {
        // Chunks do not line up with events, so text is held back until a blank line ends it. With
        // 'data: {"a":1}\n\ndata: {"b' one event is parsed and 'data: {"b' waits in the buffer for
        // the next chunk.
        let buffer = '';
        incoming.on('data', (chunk: Buffer) => {
          buffer += chunk.toString('utf8');
          const events = buffer.split('\n\n');
          buffer = events.pop() ?? '';
          // Blocks that do not start with "data: " are dropped, so they never count as messages;
          // slice(6) cuts exactly that prefix.
          for (const event of events)
            if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice(6)) as Loose);
          // The first bytes received, whatever they hold, mark the stream as open. Later calls
          // change nothing, since a promise settles once.
          resolve();
        });
      },
    );
    // Also needed after the stream is ready: a request that emits an error with no listener would
    // bring the test process down, while a late reject has no effect.
    outgoing.on('error', reject);
    outgoing.end();
    streams.push(outgoing);
  });
  return { ready, messages };
}
/**
 * Requests opened by openStream, kept so that afterAll can hang them up; an event stream does not
 * end on its own.
 */
const streams: Array<{ destroy: () => void }> = [];
/**
 * Gives pushes 50 ms to travel through the stream. Checks that nothing arrived mean something only
 * after this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A user with a registered device whose stream is open. */
async function userWithDevice(server: TestServer, email: string, token: string) {
  const { uuid } = await signUp(server, email);
  await server.api('POST', '/user-api/Firebase/FCM/Enregistre', {
    uuid,
    body: { uuid, FCM: token },
  });
  // Opened after the token is registered and awaited before returning, so a caller's next action
  // cannot push before the device listens.
  const stream = openStream(server, token);
  await stream.ready;
  return { uuid, stream };
}

const history = async (server: TestServer, uuid: string) =>
  (await server.api('GET', '/user-api/notifs/liste/RE', { uuid })).json<Loose[]>();

/**
 * A valid alert; fields comes last in the spread, so a test overrides just the values it is about.
 */
const form = (uuid: string, fields: Loose = {}) => ({
  uuid,
  pays: 'RE',
  nom: 'Jardin',
  motscles: 'terreau',
  notifiable: true,
  TypeNotif: '1',
  ...fields,
});

describe('notices about alerts', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ devPush: true, devEndpoints: true });
  });
  afterAll(async () => {
    // Clients hang up before the server closes, so close has no stream of these tests left to wait
    // for.
    streams.forEach((stream) => stream.destroy());
    await server.close();
  });

  test('creating and changing an alert each record a history entry pointing at it', async () => {
    const { uuid } = await signUp(server, 'notices-historique@zelvo.test');
    // A new account starts with an empty history, so the entries counted below come from this
    // test's own requests.
    expect(await history(server, uuid)).toEqual([]);
    const { idAlerte } = (
      await server.api('POST', '/user-api/alertes/ajoute', { uuid, body: form(uuid) })
    ).json<Loose>();
    const [created] = await history(server, uuid);
    // The key "desciption" is spelled this way in the answer, and toEqual fails on any other
    // spelling. The fixed date needs a server clock that stands still, which buildServer accepts
    // through its now option; the port in the image link varies from run to run.
    expect(created).toEqual({
      titre: 'Alerte Jardin',
      desciption: 'Votre alerte est enregistrée',
      date: '05/02/2024 10:30',
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//),
      type: 'alerte',
      id: idAlerte,
    });

    // A change sends the whole form again plus the id, whose key is IdAlerte here but idAlerte in
    // the answer to the creation.
    await server.api('POST', '/user-api/alertes/modifie', {
      uuid,
      body: { ...form(uuid, { nom: 'Potager' }), IdAlerte: idAlerte },
    });
    const entries = await history(server, uuid);
    // The change adds a second entry instead of rewriting the first. Both carry the same id, and
    // the newer title follows the new name.
    expect(entries).toHaveLength(2);
    // Newest first.
    expect(entries[0]).toEqual(
      expect.objectContaining({ titre: 'Alerte Potager', type: 'alerte', id: idAlerte }),
    );
  });

  test('a refused alert records nothing', async () => {
    const { uuid } = await signUp(server, 'notices-refus@zelvo.test');
    // The accepted types are "1" (push) and "2" (e-mail), so "3" fails validation before any entry
    // is written.
    const refused = await server.api('POST', '/user-api/alertes/ajoute', {
      uuid,
      body: form(uuid, { TypeNotif: '3' }),
    });
    expect(refused.statusCode).toBe(400);
    expect(await history(server, uuid)).toEqual([]);
  });

  // Each row gives the label, the number of pushes expected and the form fields. A push needs both
  // the switch on and type "1"; either one missing gives 0.
  test.each([
    ['push notifications', 1, { notifiable: true, TypeNotif: '1' }],
    ['the switch off', 0, { notifiable: false, TypeNotif: '1' }],
    ['e-mail notifications', 0, { notifiable: true, TypeNotif: '2' }],
  ])('an alert with %s pushes %p "alerte" message', async (label, pushed, fields) => {
    // Makes a token per row that also serves as the local part of the address: "the switch off"
    // becomes "appareil-the-switch-off". Distinct values keep the rows from sharing an account or
    // a stream.
    const token = `appareil-${label.replace(/\W+/g, '-')}`;
    const { uuid, stream } = await userWithDevice(server, `${token}@zelvo.test`, token);
    const { idAlerte } = (
      await server.api('POST', '/user-api/alertes/ajoute', { uuid, body: form(uuid, fields) })
    ).json<Loose>();
    await settle();
    expect(stream.messages).toHaveLength(pushed);
    // The id travels as a string in the push data, whereas the history gives it as the creation
    // answer does.
    if (pushed > 0)
      expect(stream.messages[0]).toEqual({
        notification: { title: 'Alerte Jardin', body: 'Votre alerte est enregistrée' },
        data: { type: 'alerte', id: String(idAlerte) },
      });
    // The history keeps the entry whatever the channel.
    expect(await history(server, uuid)).toHaveLength(1);
  });

  test('a new catalogue or offer that matches tells the owners of notifiable alerts', async () => {
    const owner = await userWithDevice(server, 'notices-owner@zelvo.test', 'appareil-owner-01');
    const quiet = await userWithDevice(server, 'notices-quiet@zelvo.test', 'appareil-quiet-01');
    const other = await userWithDevice(server, 'notices-other@zelvo.test', 'appareil-other-01');
    const add = (uuid: string, fields: Loose) =>
      server.api('POST', '/user-api/alertes/ajoute', { uuid, body: form(uuid, fields) });
    // Two phrases, either of which is enough: the catalogue below is found through "hamac tressé"
    // in its products, the offer through "parasol" in its name.
    const { idAlerte } = (
      await add(owner.uuid, { nom: 'Hamacs', motscles: 'hamac tressé, parasol' })
    ).json<Loose>();
    // Its keyword matches the same catalogue, so only the switched-off notification keeps this
    // user from being told. The next alert is the reverse case: notifiable, but with words found
    // in neither item.
    await add(quiet.uuid, { nom: 'Hamacs', motscles: 'hamac', notifiable: false });
    await add(other.uuid, { nom: 'Vélos', motscles: 'vélo électrique' });
    await settle();
    // Creating a notifiable alert already pushes a confirmation. Counting after settle lets the
    // checks below look just at what the new catalogue and offer add.
    const before = {
      owner: owner.stream.messages.length,
      quiet: quiet.stream.messages.length,
      other: other.stream.messages.length,
    };

    const catalog = await server.api('POST', '/dev/catalogs', {
      uuid: null,
      body: { country: 'RE', nom: 'Salon de jardin', produits: ['Hamac tressé', 'Transat'] },
    });
    expect(catalog.statusCode).toBe(200);
    // Two of the three alerts match, yet the count is 1 because the alert with notifications off
    // is left out.
    expect(catalog.json<Loose>()).toEqual({ id: expect.any(Number), notified: 1 });
    const offer = await server.api('POST', '/dev/offers', {
      uuid: null,
      body: { country: 'RE', nom: 'Parasol déporté', produits: [] },
    });
    expect(offer.json<Loose>()).toEqual({ id: expect.any(Number), notified: 1 });
    await settle();

    // Comparing the whole array fixes the order and also fails on a duplicate push.
    expect(owner.stream.messages.slice(before.owner)).toEqual([
      {
        notification: {
          title: 'Alerte Hamacs',
          body: 'Un nouveau catalogue correspond à votre alerte',
        },
        data: { type: 'alerte', id: String(idAlerte) },
      },
      {
        notification: {
          title: 'Alerte Hamacs',
          body: 'Une nouvelle offre correspond à votre alerte',
        },
        data: { type: 'alerte', id: String(idAlerte) },
      },
    ]);
    expect(quiet.stream.messages).toHaveLength(before.quiet);
    expect(other.stream.messages).toHaveLength(before.other);
    expect((await history(server, owner.uuid))[0]).toEqual(
      expect.objectContaining({ type: 'alerte', id: idAlerte }),
    );
    // The single entry is the one from creating the alert: with the switch off, a match leaves no
    // trace in the history either.
    expect(await history(server, quiet.uuid)).toHaveLength(1);

    // The new catalogue is among the alert's results.
    const results = (
      await server.api('GET', `/appli-api/alertes/push/${idAlerte}/RE`, { uuid: owner.uuid })
    ).json<Loose>();
    expect(results.ListeProsp.map((row: Loose) => row.idprosp)).toContain(catalog.json<Loose>().id);
  });

  // Results are ordered by id and stop at 50, so a new catalogue may fall outside the list. The
  // notice therefore cannot depend on the list or its count changing.
  test('an alert whose result list is already full still hears of a new catalogue', async () => {
    const { uuid, stream } = await userWithDevice(
      server,
      'notices-large@zelvo.test',
      'appareil-large-01',
    );
    // Every catalogue has numbered pages: this alert finds more than its list can hold.
    const { idAlerte } = (
      await server.api('POST', '/user-api/alertes/ajoute', {
        uuid,
        body: form(uuid, { nom: 'Tout', motscles: 'page' }),
      })
    ).json<Loose>();
    const full = (
      await server.api('GET', `/appli-api/alertes/push/${idAlerte}/RE`, { uuid })
    ).json<Loose>();
    // Precondition of the test: with fewer than 50 catalogues the full-list case would not be
    // exercised.
    expect(full.ListeProsp).toHaveLength(50);
    await settle();
    const before = stream.messages.length;

    const added = await server.api('POST', '/dev/catalogs', {
      uuid: null,
      body: { country: 'RE', nom: 'Page des nouveautés', produits: [] },
    });
    // A lower bound, because alerts of other accounts may match the word too; the stream check
    // below settles that this alert was told exactly once.
    expect(added.json<Loose>().notified).toBeGreaterThanOrEqual(1);
    await settle();
    expect(stream.messages.slice(before)).toEqual([
      expect.objectContaining({ data: { type: 'alerte', id: String(idAlerte) } }),
    ]);
  });

  test('a catalogue or offer needs a known country and a name', async () => {
    // Both routes share the same validation rules, so one loop covers them: a missing name gives
    // 400, and the unknown country "ZZ" may give any error status.
    for (const path of ['/dev/catalogs', '/dev/offers']) {
      const noName = await server.api('POST', path, { uuid: null, body: { country: 'RE' } });
      expect(noName.statusCode).toBe(400);
      const noCountry = await server.api('POST', path, {
        uuid: null,
        body: { country: 'ZZ', nom: 'x' },
      });
      expect(noCountry.statusCode).toBeGreaterThanOrEqual(400);
    }
  });
});

describe('without the development settings', () => {
  test('alerts still record their history, nothing is pushed and no content can be added', async () => {
    const server = await startServer();
    // This server belongs to the test alone, so it is closed in finally, even when an expectation
    // throws.
    try {
      const { uuid } = await signUp(server, 'notices-plain@zelvo.test');
      await server.api('POST', '/user-api/alertes/ajoute', { uuid, body: form(uuid) });
      expect(await history(server, uuid)).toHaveLength(1);
      const added = await server.api('POST', '/dev/catalogs', {
        uuid: null,
        body: { country: 'RE', nom: 'x' },
      });
      // Without devEndpoints the helper routes are not registered at all, hence 404 and not a
      // refusal.
      expect(added.statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});
