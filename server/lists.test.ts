/*
 * Runs the shopping-list routes against a started test server, from creating a list to deleting
 * it. One server and one newly signed-up user are shared by the tests, while the demo account
 * supplies ready-made lists that belong to someone else. Requests go through `call`, and `lines`
 * reads a list back as two arrays, `liste` for articles without a price and `panier` for priced
 * ones, so the tests check what was stored as well as what was answered.
 */
import { DEMO, signUp, startServer, type Loose, type TestServer } from './test/helpers';

describe('shopping lists', () => {
  let server: TestServer;
  let uuid: string;
  beforeAll(async () => {
    server = await startServer();
    uuid = (await signUp(server, 'courses@zelvo.test')).uuid;
  });
  afterAll(() => server.close());
  // The default for `as` is evaluated at each call, so it sees the uuid that beforeAll assigns
  // after this function is defined.
  const call = (method: string, path: string, body?: unknown, as: string = uuid) =>
    server.api(method, path, { uuid: as, body });
  const lines = (id: number, as: string = uuid) =>
    call('GET', `/user-api/ldc/recup/RE/${id}`, undefined, as).then((r) => r.json<Loose>());

  test('the demo account has two lists with lines in both arrays', async () => {
    const { meslistes } = (
      await call('GET', '/user-api/ldc/liste/RE', undefined, DEMO.uuid)
    ).json<Loose>();
    expect(meslistes).toHaveLength(2);
    expect(meslistes[0]).toEqual({
      id: expect.any(Number),
      nomliste: expect.any(String),
      date: expect.stringMatching(/^\d{8}$/),
    });
    for (const list of meslistes) {
      const { liste, panier } = await lines(list.id, DEMO.uuid);
      expect(liste.length).toBeGreaterThan(0);
      expect(panier.length).toBeGreaterThan(0);
      expect(panier[0]).toEqual({
        idligne: expect.any(Number),
        produit: expect.any(String),
        quantite: expect.any(Number),
        prixu: expect.any(Number),
        prix: expect.any(Number),
      });
    }
  });

  test('creates a list, adds an article, prices it into the basket and removes it', async () => {
    const created = (
      await call('POST', '/user-api/ldc/creation/RE', { nomliste: '', date: '20240305' })
    ).json<Loose>();
    expect(created).toEqual(
      expect.objectContaining({ retour: "l'enregistrement a réussi", id: expect.any(Number) }),
    );
    const list = { id: created.id, date: '20240305', nomliste: '' };
    // A new article carries an empty `idlist` and no `idligne`; its line number comes from the
    // server and is learned by reading the list back.
    const add = await call('POST', '/user-api/ldc/contenu/modifie/RE', {
      ...list,
      liste: [{ idlist: '', produit: 'Mangues' }],
    });
    expect(add.json<Loose>().retour).toBe("l'enregistrement a réussi");
    const [line] = (await lines(created.id)).liste;
    expect(line).toEqual({ idligne: expect.any(Number), produit: 'Mangues' });

    // The line is named in `liste` by its number and sent in `panier` with its prices; reading
    // back shows it moved to the basket under the same number.
    const priced = await call('POST', '/user-api/ldc/contenu/modifie/RE', {
      ...list,
      liste: [{ idligne: line.idligne }],
      panier: [
        {
          idligne: line.idligne,
          produit: 'Mangues',
          quantite: '3',
          prixu: '1.1',
          prix: '3.3000000000000003',
        },
      ],
    });
    expect(priced.statusCode).toBe(200);
    // Amounts sent as text come back as numbers, and the total keeps its floating-point tail: 3 ×
    // 1.1 gives 3.3000000000000003, not 3.3.
    expect(await lines(created.id)).toEqual({
      liste: [],
      panier: [
        {
          idligne: line.idligne,
          produit: 'Mangues',
          quantite: 3,
          prixu: 1.1,
          prix: 3.3000000000000003,
        },
      ],
    });

    expect(
      (await call('DELETE', `/user-api/ldc/supprime/produit/RE/${created.id}/${line.idligne}`))
        .statusCode,
    ).toBe(200);
    // Removing the last line leaves the list itself readable, with two empty arrays; it answers
    // 404 only once deleted.
    expect(await lines(created.id)).toEqual({ liste: [], panier: [] });
    expect(
      (await call('POST', '/user-api/ldc/supprime/RE', { idliste: created.id })).statusCode,
    ).toBe(200);
    expect((await call('GET', `/user-api/ldc/recup/RE/${created.id}`)).statusCode).toBe(404);
  });

  // '012' is refused although it would read as 12 and match the total. In the third row both
  // prices are invalid, so the expected message also fixes the order: the unit price is judged
  // before the total.
  test.each([
    [
      'a quantity with a leading zero',
      { quantite: '012', prixu: '1', prix: '12' },
      'La quantité doit être un nombre entier.',
    ],
    [
      'a decimal quantity',
      { quantite: '1.5', prixu: '1', prix: '1.5' },
      'La quantité doit être un nombre entier.',
    ],
    [
      'a unit price with two separators',
      { quantite: '2', prixu: '1.2,3', prix: 'NaN' },
      'Le prix unitaire doit être un nombre décimal.',
    ],
    [
      'a total that is not a number',
      { quantite: '2', prixu: '1', prix: 'NaN' },
      'Le prix total doit être un nombre décimal.',
    ],
  ])('refuses %s and leaves the line as it was', async (_case, values, message) => {
    const { id } = (
      await call('POST', '/user-api/ldc/creation/RE', { nomliste: 'Essai', date: '20240305' })
    ).json<Loose>();
    await call('POST', '/user-api/ldc/contenu/modifie/RE', {
      id,
      date: '20240305',
      nomliste: 'Essai',
      liste: [{ idlist: '', produit: 'Riz' }],
    });
    const [line] = (await lines(id)).liste;
    const response = await call('POST', '/user-api/ldc/contenu/modifie/RE', {
      id,
      date: '20240305',
      nomliste: 'Essai',
      liste: [{ idligne: line.idligne }],
      panier: [{ idligne: line.idligne, produit: 'Riz', ...values }],
    });
    expect([response.statusCode, response.body]).toEqual([400, message]);
    // A refused request must change nothing: the line is still in `liste` under its number, not
    // already taken out for the basket.
    expect((await lines(id)).liste).toEqual([line]);
  });

  test("refuses another user's list and an empty article name", async () => {
    const { meslistes } = (
      await call('GET', '/user-api/ldc/liste/RE', undefined, DEMO.uuid)
    ).json<Loose>();
    const foreign = await call('POST', '/user-api/ldc/contenu/modifie/RE', {
      id: meslistes[0].id,
      date: '20240305',
      nomliste: 'x',
      liste: [{ idlist: '', produit: 'Riz' }],
    });
    // Someone else's list is answered as not found, for writing here and for reading below, rather
    // than as forbidden.
    expect([foreign.statusCode, foreign.body]).toEqual([404, 'Liste introuvable.']);
    expect((await call('GET', `/user-api/ldc/recup/RE/${meslistes[0].id}`)).statusCode).toBe(404);
    const { id } = (
      await call('POST', '/user-api/ldc/creation/RE', { nomliste: 'Vide', date: '20240305' })
    ).json<Loose>();
    // A list may have an empty name, as the creation test shows, but an article may not.
    const empty = await call('POST', '/user-api/ldc/contenu/modifie/RE', {
      id,
      date: '20240305',
      nomliste: 'Vide',
      liste: [{ idlist: '', produit: '' }],
    });
    expect([empty.statusCode, empty.body]).toEqual([400, "Le nom de l'article est obligatoire."]);
  });

  test('the article catalogue answers only with the trailing slash', async () => {
    const articles = (await call('GET', '/user-api/ldc/produits/RE/')).json<Loose[]>();
    expect(articles.length).toBeGreaterThan(10);
    expect(new Set(articles.map((a) => a.categorie)).size).toBeGreaterThan(2);
    expect(articles.every((a) => typeof a.Produit === 'string')).toBe(true);
    // Without its slash the path gets a plain 404, not a redirect.
    expect((await call('GET', '/user-api/ldc/produits/RE')).statusCode).toBe(404);
  });
});
