/*
 * Serves each user's shopping lists, per country, from the lists and list_lines tables. A handler
 * first resolves the country and the user, then ties any list id in the request to both, through
 * ownList or through the WHERE clause of its own DELETE. A line starts out with just a product
 * name and moves to the basket once a priced version of it is posted; reading a list splits its
 * lines on that flag. Nothing is kept between requests except what the database holds.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../http/errors';
import { asRecord, compactDate, decimal, identifier, singleRecord, text } from '../http/input';
import { currentUser, knownCountry, type AppContext } from '../http/context';
import { articleCatalogue } from '../seed/vocabulary';

/**
 * One list_lines row. Adding a line sets just the list id and produit, so the numeric columns can
 * still be null until the line is priced.
 */
interface LineRow {
  id: number;
  produit: string;
  in_basket: number;
  quantite: number | null;
  prixu: number | null;
  prix: number | null;
}

/**
 * Shared by several handlers, so treat it as read-only: the creation route spreads it into a new
 * object to add the id instead of assigning to it.
 */
const saved = { retour: "l'enregistrement a réussi", statut: true };

function quantity(value: unknown): number {
  const raw =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Accepts whole numbers from 0 to 999999, sent as a JSON number or as text. " 12 " gives 12,
  // while "012", -1, 1.5 and 1000000 are refused, as is a value that is neither a number nor a
  // string.
  if (!/^(0|[1-9]\d{0,5})$/.test(raw)) throw badRequest('La quantité doit être un nombre entier.');
  return Number(raw);
}

/** Shopping lists, their lines and the article catalogue. */
export function registerListRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Gives the same 404 whether the list is missing, belongs to another user or sits under another
  // country. Call it before touching list_lines, because the queries there filter on list_id and
  // know nothing of the user.
  const ownList = (listId: number, userId: number, country: string): void => {
    if (
      !db
        .prepare('SELECT 1 FROM lists WHERE id = ? AND user_id = ? AND country = ?')
        .get(listId, userId, country)
    ) {
      throw notFound('Liste introuvable.');
    }
  };

  api.get<{ Params: { country: string } }>('/user-api/ldc/liste/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const rows = db
      .prepare('SELECT id, nomliste, date FROM lists WHERE user_id = ? AND country = ? ORDER BY id')
      .all(user.id, country);
    return { meslistes: rows };
  });

  api.get<{ Params: { country: string; id: string } }>(
    '/user-api/ldc/recup/:country/:id',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const user = currentUser(ctx, request);
      const listId = identifier(request.params.id, 'Le numéro de la liste');
      ownList(listId, user.id, country);
      const lines = db
        .prepare('SELECT * FROM list_lines WHERE list_id = ? ORDER BY id')
        .all(listId) as LineRow[];
      // Each line lands in exactly one of the two arrays. Basket amounts that are still null go
      // out as 0, so the client receives numbers.
      return {
        liste: lines
          .filter((line) => !line.in_basket)
          .map((line) => ({ idligne: line.id, produit: line.produit })),
        panier: lines
          .filter((line) => line.in_basket)
          .map((line) => ({
            idligne: line.id,
            produit: line.produit,
            quantite: line.quantite ?? 0,
            prixu: line.prixu ?? 0,
            prix: line.prix ?? 0,
          })),
      };
    },
  );

  api.post<{ Params: { country: string } }>('/user-api/ldc/creation/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    const nomliste = text(body, 'nomliste', { label: 'Le nom de la liste', max: 100 });
    const date = compactDate(body, 'date', 'La date de la liste', true);
    // better-sqlite3 may return the row id as a bigint, which JSON.stringify cannot handle, hence
    // the Number() in the reply.
    const id = db
      .prepare('INSERT INTO lists (user_id, country, nomliste, date) VALUES (?, ?, ?, ?)')
      .run(user.id, country, nomliste, date).lastInsertRowid;
    return { ...saved, id: Number(id) };
  });

  api.post<{ Params: { country: string } }>(
    '/user-api/ldc/contenu/modifie/:country',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const user = currentUser(ctx, request);
      const body = asRecord(request.body);
      const listId = identifier(body.id, 'Le numéro de la liste');
      ownList(listId, user.id, country);
      const item = singleRecord(body, 'liste', 'liste');
      // The presence of panier picks the operation: without it, liste names a new article to
      // insert; with it, an existing line is priced and moved to the basket.
      if (body.panier === undefined || body.panier === null) {
        const produit = text(item, 'produit', {
          label: "Le nom de l'article",
          required: true,
          max: 100,
        });
        db.prepare('INSERT INTO list_lines (list_id, produit) VALUES (?, ?)').run(listId, produit);
        return saved;
      }
      const priced = singleRecord(body, 'panier', 'panier');
      const lineId = identifier(priced.idligne, 'Le numéro de la ligne');
      // Both halves of the request must name the same line. Comparing as strings lets 7 and "7"
      // match.
      if (String(item.idligne) !== String(lineId))
        throw badRequest('La ligne de "liste" et celle de "panier" diffèrent.');
      const line = db
        .prepare('SELECT id FROM list_lines WHERE id = ? AND list_id = ?')
        .get(lineId, listId);
      if (!line) throw notFound('Article introuvable dans cette liste.');
      const quantite = quantity(priced.quantite);
      // The two prices differ in strictness: a missing unit price is stored as 0, but a missing
      // total is refused. The total is saved as sent, not computed from quantity and unit price.
      const prixu = decimal(priced.prixu, 'Le prix unitaire') ?? 0;
      const prix = decimal(priced.prix, 'Le prix total');
      if (prix === null) throw badRequest('Le prix total est obligatoire.');
      if (prixu < 0 || prix < 0) throw badRequest('Un prix ne peut pas être négatif.');
      const produit = text(priced, 'produit', { label: "Le nom de l'article", max: 100 });
      // Filtering on id alone is enough here, because the SELECT above has tied the line to a list
      // that ownList accepted. COALESCE keeps the stored name when NULLIF yields NULL for the
      // submitted one.
      db.prepare(
        "UPDATE list_lines SET in_basket = 1, quantite = ?, prixu = ?, prix = ?, produit = COALESCE(NULLIF(?, ''), produit) WHERE id = ?",
      ).run(quantite, prixu, prix, produit, lineId);
      return saved;
    },
  );

  api.post<{ Params: { country: string } }>('/user-api/ldc/supprime/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const listId = identifier(asRecord(request.body).idliste, 'Le numéro de la liste');
    // Ownership is part of the DELETE itself, so no earlier lookup is needed; zero changes means
    // no such list for this user and country.
    const removed = db
      .prepare('DELETE FROM lists WHERE id = ? AND user_id = ? AND country = ?')
      .run(listId, user.id, country);
    if (removed.changes === 0) throw notFound('Liste introuvable.');
    return saved;
  });

  api.delete<{ Params: { country: string; list: string; idLigne: string } }>(
    '/user-api/ldc/supprime/produit/:country/:list/:idLigne',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const user = currentUser(ctx, request);
      const listId = identifier(request.params.list, 'Le numéro de la liste');
      const lineId = identifier(request.params.idLigne, 'Le numéro de la ligne');
      ownList(listId, user.id, country);
      // The list_id condition matters: ownList vouches for the list only, and without it a line of
      // some other list could be deleted by its id.
      const removed = db
        .prepare('DELETE FROM list_lines WHERE id = ? AND list_id = ?')
        .run(lineId, listId);
      if (removed.changes === 0) throw notFound('Article introuvable dans cette liste.');
      return { statut: true };
    },
  );

  api.get<{ Params: { country: string } }>('/user-api/ldc/produits/:country/', async (request) => {
    // Both results are dropped because the catalogue is the same for every country and user.
    knownCountry(ctx, request.params.country);
    currentUser(ctx, request);
    return articleCatalogue;
  });
}
