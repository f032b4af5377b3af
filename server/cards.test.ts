/*
 * Exercises listing, adding, editing and deleting loyalty cards over HTTP, with one server shared
 * by the whole suite. An account signed up before the tests is the default identity, and the demo
 * account stands in as another owner. Cards pile up in the new account from test to test, so most
 * checks look a card up by number or id, or compare counts before and after. The test that expects
 * a list of exactly one card therefore has to run before the others that add cards.
 */
import { DEMO, signUp, startServer, type Loose, type TestServer } from './test/helpers';

describe('loyalty cards', () => {
  let server: TestServer;
  let uuid: string;
  beforeAll(async () => {
    server = await startServer();
    uuid = (await signUp(server, 'cartes@zelvo.test')).uuid;
  });
  afterAll(() => server.close());
  // The default is evaluated at each call, not when the function is defined, so it picks up the
  // uuid that beforeAll assigns later.
  const cards = (as: string = uuid) =>
    server
      .api('GET', '/user-api/cartes/liste/RE', { uuid: as })
      .then((r) => r.json<Loose>().mescartes as Loose[]);
  // Spreads the given card last, so its fields replace the blank ones and a test names only what
  // matters to it. The raw response is returned because a refusal may be plain text, which json()
  // could not parse.
  const add = (card: Loose) =>
    server.api('POST', '/user-api/cartes/ajoute/RE', {
      uuid,
      body: {
        uuid,
        mescartes: [
          {
            enseigneid: '',
            enseignenom: '',
            numcarte: '',
            porteur: '',
            codebarre: '',
            typeCodebarre: '',
            image: '',
            ...card,
          },
        ],
      },
    });

  test('the demo account holds an EAN-13, an EAN-8 and a card without barcode', async () => {
    const held = await cards(DEMO.uuid);
    expect(held.map((c) => c.typeCodebarre)).toEqual(['EAN13', 'EAN8', '']);
    expect(held[0]).toEqual(
      expect.objectContaining({
        sIDcarte: expect.any(Number),
        enseigneid: expect.any(Number),
        numcarte: expect.stringMatching(/^\d{13}$/),
        codebarre: true,
      }),
    );
    // An absent retailer or barcode comes back as an empty string, where the first card has a
    // number and true, so the type of these fields varies between cards.
    expect(held[2]).toEqual(expect.objectContaining({ enseigneid: '', codebarre: '' }));
  });

  test('saves a scanned card once; the same card again is not saved', async () => {
    const { liste } = (
      await server.api('GET', '/appli-api/enseignes/liste/RE/0/0/20', {
        headers: { plageDeb: '0', plageNb: '20' },
      })
    ).json<Loose>();
    const card = {
      enseigneid: liste[0].ensid,
      enseignenom: liste[0].ensnom,
      numcarte: '20012345678',
      codebarre: true,
      typeCodebarre: 'CODE128',
      image: liste[0].logolien,
    };
    expect((await add(card)).json()).toEqual({
      statut: true,
      retour: "l'enregistrement a réussi",
      sIDcarte: expect.any(Number),
    });
    // A duplicate is reported inside a JSON answer through statut false, unlike the invalid cards
    // below, whose refusal is a status code with a bare message.
    expect((await add(card)).json()).toEqual({
      statut: false,
      retour: 'Cette carte est déjà dans votre liste',
    });
    expect(await cards()).toHaveLength(1);
  });

  test.each([
    [
      { enseignenom: 'Boutique', numcarte: '12345', typeCodebarre: 'EAN13' },
      400,
      'Un code EAN13 doit comporter 13 chiffres.',
    ],
    [{ enseignenom: 'Boutique', numcarte: '' }, 400, 'Le numéro de carte est obligatoire.'],
    [{ enseignenom: '', numcarte: '123' }, 400, "Le nom de l'enseigne est obligatoire."],
    [{ enseigneid: 99999, enseignenom: 'X', numcarte: '123' }, 404, 'Enseigne introuvable.'],
    [
      { enseignenom: 'X', numcarte: '<script>' },
      400,
      'Le numéro de carte ne peut contenir que des lettres, des chiffres, des blancs et des tirets.',
    ],
  ])('refuses the card %j', async (card, status, message) => {
    // Earlier tests leave cards in the account, so the count is taken afresh here and must be
    // unchanged after the refusal.
    const before = (await cards()).length;
    const response = await add(card);
    expect([response.statusCode, response.body]).toEqual([status, message]);
    expect(await cards()).toHaveLength(before);
  });

  test('keeps an edited number that its symbology cannot draw', async () => {
    await add({ enseignenom: 'Épicerie', numcarte: '5901234123457', typeCodebarre: 'EAN13' });
    const card = (await cards()).find((c) => c.numcarte === '5901234123457') as Loose;
    // The new number still has thirteen characters, but the letter A replaces the digit 3, so it
    // is no longer a valid EAN-13. An edit must nevertheless store it and leave the type as sent.
    const edited = await server.api('PUT', '/user-api/cartes/modifie/RE', {
      uuid,
      body: {
        sIdCarte: card.sIDcarte,
        NomPorteur: '',
        NumCarte: '59012A4123457',
        typeCodebarre: 'EAN13',
      },
    });
    expect([edited.statusCode, edited.body]).toEqual([200, 'OK']);
    expect((await cards()).find((c) => c.sIDcarte === card.sIDcarte)).toEqual(
      expect.objectContaining({ numcarte: '59012A4123457', typeCodebarre: 'EAN13' }),
    );
  });

  test('edits a card (bare OK) and removes it', async () => {
    await add({ enseignenom: 'Librairie', numcarte: 'AB-1' });
    const card = (await cards()).find((c) => c.numcarte === 'AB-1') as Loose;
    const edit = (body: Loose) => server.api('PUT', '/user-api/cartes/modifie/RE', { uuid, body });
    const edited = await edit({
      sIdCarte: card.sIDcarte,
      NomPorteur: 'Léa Essai',
      NumCarte: 'AB-2',
      typeCodebarre: '',
    });
    expect([edited.statusCode, edited.body]).toEqual([200, 'OK']);
    expect((await cards()).find((c) => c.sIDcarte === card.sIDcarte)).toEqual(
      expect.objectContaining({ porteur: 'Léa Essai', numcarte: 'AB-2', enseignenom: 'Librairie' }),
    );
    // The edit is sent with the new account's uuid but the demo account's card id: another owner's
    // card must answer 404, just like one that does not exist.
    const demoCard = (await cards(DEMO.uuid))[0];
    expect(
      (
        await edit({
          sIdCarte: demoCard.sIDcarte,
          NomPorteur: 'x',
          NumCarte: '1',
          typeCodebarre: '',
        })
      ).statusCode,
    ).toBe(404);
    // The id key here is spelled sIDcarte, as in the list, whereas the edit body expects sIdCarte;
    // typeCodebarre is left out too.
    expect(
      (await edit({ sIDcarte: card.sIDcarte, NomPorteur: 'x', NumCarte: '1' })).statusCode,
    ).toBe(400);
    expect(
      (await server.api('DELETE', `/user-api/cartes/supprime/${card.sIDcarte}/RE`, { uuid }))
        .statusCode,
    ).toBe(200);
    expect((await cards()).some((c) => c.sIDcarte === card.sIDcarte)).toBe(false);
    // Deleting is not repeatable: the second call finds no card and must answer 404.
    expect(
      (await server.api('DELETE', `/user-api/cartes/supprime/${card.sIDcarte}/RE`, { uuid }))
        .statusCode,
    ).toBe(404);
  });
});
