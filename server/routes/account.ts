/*
 * Lets a signed-in user read and change their own rows in SQLite, and answers in the field names
 * the client uses. Apart from the CSP list, which needs neither, handlers resolve the country
 * first and the user second, then check the body, and write only once the input has passed.
 * profileOf and the update route mirror each other: one turns stored empty values and id lists
 * into the reply's form, the other takes that form back. Favourites follow the same pattern
 * through the kinds table, which links request flags, stored kinds and database tables.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, badRequest, notFound } from '../http/errors';
import {
  asRecord,
  compactDate,
  email,
  flag,
  identifier,
  singleRecord,
  text,
  type Json,
} from '../http/input';
import {
  currentUser,
  knownCountry,
  requireSameUuid,
  type AppContext,
  type UserRow,
} from '../http/context';
import { cspList } from '../seed/vocabulary';

/**
 * Links the flag a client sets on a favourite to the kind stored for it and the table its item
 * lives in. The add route puts the table name straight into its SQL text, so these must stay
 * literals and never come from a request. favoritesOf compares against the same kind strings, so a
 * new entry here needs its flag added there too.
 */
const kinds = [
  { flag: 'topprospectus', kind: 'prospectus', table: 'catalogs' },
  { flag: 'toppromotion', kind: 'promotion', table: 'offers' },
  { flag: 'topenseigne', kind: 'enseigne', table: 'retailers' },
  { flag: 'topmagasin', kind: 'magasin', table: 'stores' },
] as const;

interface FavoriteRow {
  id: number;
  kind: string;
  /**
   * Text even when the id is a number: the add route stores String(itemId), and idValue turns
   * digit-only values back into numbers for the reply.
   */
  item_id: string;
  nom: string;
  autreinformation: string;
  lienimage: string;
  ensid: string;
}

/** Numbers as numbers, as the server's other lists send identifiers. */
const idValue = (value: string): number | string =>
  /^\d{1,15}$/.test(value) ? Number(value) : value;

/** "0" (none) reads back as the number 0, as the profile record gives it. */
const orZero = (value: string): string | number => (value === '' || value === '0' ? 0 : value);

/**
 * Rewrites a stored list for display: "12;7;" becomes "12 ; 7", since blank parts are dropped. An
 * empty string stays empty. idList trims its parts, so a list in this form can be sent back as it
 * was received.
 */
const spaced = (value: string): string =>
  value
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ; ');

/**
 * Reads a semicolon-separated list of ids: " 12 ; 7;" gives [12, 7] and an empty string gives [].
 * Order and duplicates are kept. The label is used as a plural subject in the error message, as in
 * "Les catégories préférées doivent être…".
 */
function idList(body: Json, key: string, label: string): number[] {
  const raw = text(body, key, { label, max: 2000, plural: true });
  const parts = raw
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean);
  // Twelve digits at most keeps each number far below 2^53, so the conversion that follows is
  // exact. One bad part rejects the whole list; nothing is silently skipped.
  if (parts.some((part) => !/^\d{1,12}$/.test(part)))
    throw badRequest(`${label} doivent être une liste de numéros séparés par ";".`);
  return parts.map(Number);
}

/**
 * Fields are picked one by one, so a column added to users, like the password hash already there,
 * stays out of the reply until it is listed here. Empty mobile, adresse and cp are sent as the
 * number 0, and the stored sexe text becomes a number, with 0 when it is empty or not numeric.
 */
export function profileOf(user: UserRow) {
  return {
    IdInternaute: user.id,
    uuid: user.uuid,
    Prenom: user.prenom,
    nom: user.nom,
    email: user.email,
    login: user.email,
    mobile: orZero(user.mobile),
    adresse: orZero(user.adresse),
    cp: user.cp === '' ? 0 : user.cp,
    ville: user.ville,
    sexe: Number(user.sexe) || 0,
    dob: user.dob,
    csp: user.csp || '0',
    preferencescategoriesIds: spaced(user.pref_cat_ids),
    preferencescategoriesNoms: spaced(user.pref_cat_noms),
    preferencesenseignesIds: spaced(user.pref_ens_ids),
    preferencesenseignesNoms: spaced(user.pref_ens_noms),
  };
}

/** Profile, its update, the CSP list, favourites and account deletion. */
export function registerAccountRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.get('/user-api/identifie', async (request) => {
    // This route has no country in its path, so it is read from the pays header. Only the check
    // matters here; the returned value is not used.
    knownCountry(ctx, request.headers.pays);
    return profileOf(currentUser(ctx, request));
  });

  api.post<{ Params: { country: string } }>('/user-api/fiche/modif/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    requireSameUuid(body, user);
    // The id is optional: absent, null and empty are all accepted. When given, it is compared as
    // text so that 42 and "42" both match the session's user.
    if (
      body.IdInternaute !== undefined &&
      body.IdInternaute !== null &&
      body.IdInternaute !== '' &&
      String(body.IdInternaute) !== String(user.id)
    ) {
      throw new HttpError(403, "L'identifiant utilisateur ne correspond pas à la session.");
    }
    const address = email(body, 'email');
    // An empty answer is stored as "0", the same value as an explicit "0", so the column holds
    // just "0", "1" or "2" after an update.
    const sexe = text(body, 'sexe', { label: 'Le sexe', max: 1 }) || '0';
    if (!['0', '1', '2'].includes(sexe)) throw badRequest('Le sexe doit valoir 0, 1 ou 2.');
    // Empty and "0" both mean that no CSP was chosen and skip the lookup; anything else must be a
    // Code in cspList, the list served by the csp route below.
    const csp = text(body, 'csp', { label: 'La CSP', max: 4 }) || '0';
    if (csp !== '0' && !cspList.some((entry) => entry.Code === csp))
      throw badRequest('La CSP est inconnue.');
    const categoryIds = idList(body, 'preferencescategoriesIds', 'Les catégories préférées');
    // Prepared once and run for each id. A category must exist in the country of the path and be
    // of kind prospectus, so an id valid for another country is refused. An empty list passes.
    const known = db.prepare(
      "SELECT 1 FROM categories WHERE id = ? AND country = ? AND kind = 'prospectus'",
    );
    if (categoryIds.some((id) => !known.get(id, country)))
      throw badRequest('Une catégorie préférée est inconnue.');
    const retailerIds = idList(body, 'preferencesenseignesIds', 'Les enseignes préférées');
    // Every field is read before the UPDATE is built, so one rejected value leaves the whole
    // profile as it was.
    const fields = {
      prenom: text(body, 'prenoms', { label: 'Le prénom', required: true, max: 100 }),
      nom: text(body, 'nom', { label: 'Le nom', required: true, max: 100 }),
      adresse: text(body, 'adresse', { label: "L'adresse", max: 200 }),
      cp: text(body, 'cp', { label: 'Le code postal', max: 10 }),
      ville: text(body, 'ville', { label: 'La ville', max: 100 }),
      mobile: text(body, 'mobile', { label: 'Le mobile', max: 20 }),
      dob: compactDate(body, 'dob', 'La date de naissance'),
      catNoms: text(body, 'preferencescategoriesNoms', {
        label: 'Les noms des catégories préférées',
        plural: true,
        max: 2000,
      }),
      ensNoms: text(body, 'preferencesenseignesNoms', {
        label: 'Les noms des enseignes préférées',
        plural: true,
        max: 4000,
      }),
    };
    // Saving the profile without changing the address finds the user's own row, which is no
    // conflict; only a row with another id is.
    const owner = db.prepare('SELECT id FROM users WHERE email = ?').get(address) as
      { id: number } | undefined;
    if (owner && owner.id !== user.id)
      throw new HttpError(409, 'Cette adresse e-mail est déjà utilisée.');
    // The values are bound by position, so the arguments must keep the order of the SET list, with
    // the user id last. A cp or mobile of "0" is stored as an empty string, because profileOf
    // shows empty as 0 and the form may return it unchanged. Id lists are joined again from the
    // parsed numbers, so " 12 ; 7" is stored as "12;7".
    db.prepare(
      `UPDATE users SET prenom = ?, nom = ?, adresse = ?, cp = ?, ville = ?, mobile = ?, dob = ?, email = ?, sexe = ?, csp = ?,
       pref_cat_ids = ?, pref_cat_noms = ?, pref_ens_ids = ?, pref_ens_noms = ? WHERE id = ?`,
    ).run(
      fields.prenom,
      fields.nom,
      fields.adresse,
      fields.cp === '0' ? '' : fields.cp,
      fields.ville,
      fields.mobile === '0' ? '' : fields.mobile,
      fields.dob,
      address,
      sexe,
      csp,
      categoryIds.join(';'),
      fields.catNoms,
      retailerIds.join(';'),
      fields.ensNoms,
      user.id,
    );
    return { Etat: 'OK', statut: true, info: 'Vos informations ont été modifiées' };
  });

  api.get('/user-api/csp', async () => cspList);

  // Turns the stored kind back into the four flags the client sends when adding. IdFav is the
  // favourite's own row id, the one the removal route expects, while id is that of the item it
  // points to.
  const favoritesOf = (userId: number, country: string) =>
    (
      db
        .prepare('SELECT * FROM favorites WHERE user_id = ? AND country = ? ORDER BY id')
        .all(userId, country) as FavoriteRow[]
    ).map((row) => ({
      IdFav: row.id,
      id: idValue(row.item_id),
      nom: row.nom,
      autreinformation: row.autreinformation,
      lienimage: row.lienimage,
      topprospectus: row.kind === 'prospectus',
      toppromotion: row.kind === 'promotion',
      topenseigne: row.kind === 'enseigne',
      topmagasin: row.kind === 'magasin',
      ensid: row.ensid,
    }));

  api.get<{ Params: { pays: string } }>('/user-api/favoris/liste/:pays', async (request) => {
    const country = knownCountry(ctx, request.params.pays);
    const user = currentUser(ctx, request);
    return { mesFav: favoritesOf(user.id, country) };
  });

  api.post<{ Params: { pays: string } }>('/user-api/favoris/ajoute/:pays', async (request) => {
    const country = knownCountry(ctx, request.params.pays);
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    requireSameUuid(body, user);
    const record = singleRecord(body, 'mesFav', 'mesFav');
    // Exactly one flag must be set; none or several are refused. With only topmagasin set, kind is
    // "magasin" and the item is looked up in stores.
    const chosen = kinds.filter((entry) => flag(record, entry.flag, entry.flag));
    if (chosen.length !== 1)
      throw badRequest(
        'Un favori doit être exactement un catalogue, une offre, une enseigne ou un magasin.',
      );
    const { kind, table } = chosen[0];
    const itemId = identifier(record.id, "L'identifiant du favori");
    if (!db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND country = ?`).get(itemId, country))
      throw notFound('Élément introuvable.');
    // The same item added twice gives back the first row's IdFav and inserts nothing, so a client
    // may repeat the request. The id is compared as text, the way it is stored.
    const existing = db
      .prepare(
        'SELECT id FROM favorites WHERE user_id = ? AND country = ? AND kind = ? AND item_id = ?',
      )
      .get(user.id, country, kind, String(itemId)) as { id: number } | undefined;
    if (existing) return { statut: true, IdFav: existing.id };
    const id = db
      .prepare(
        'INSERT INTO favorites (user_id, country, kind, item_id, nom, autreinformation, lienimage, ensid) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        user.id,
        country,
        kind,
        String(itemId),
        text(record, 'nom', { label: 'Le nom du favori', max: 300 }),
        text(record, 'autreinformation', { label: "L'information du favori", max: 300 }),
        text(record, 'lienimage', { label: "L'image du favori", max: 1000 }),
        text(record, 'ensid', { label: "L'enseigne du favori", max: 20 }),
      ).lastInsertRowid;
    // The driver types lastInsertRowid as number or bigint, and JSON cannot carry a bigint.
    return { statut: true, IdFav: Number(id) };
  });

  api.put<{ Params: { pays: string } }>('/user-api/favoris/supprime/:pays', async (request) => {
    const country = knownCountry(ctx, request.params.pays);
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    if (body.Type !== 'liste') throw badRequest('Le champ Type doit valoir "liste".');
    const favorite = singleRecord(body, 'Favoris', 'Favoris');
    // The id of the favourite row (IdFav in the list), not the id of the item as in the add route.
    const id = identifier(favorite.id, "L'identifiant du favori");
    // User and country are part of the condition, so another user's favourite deletes nothing and
    // gets the same 404 as one that does not exist.
    const removed = db
      .prepare('DELETE FROM favorites WHERE id = ? AND user_id = ? AND country = ?')
      .run(id, user.id, country);
    if (removed.changes === 0) throw notFound('Favori introuvable.');
    return { statut: true };
  });

  api.delete<{ Params: { country: string } }>(
    '/user-api/donnees-personnelles/supprime/:country',
    async (request) => {
      knownCountry(ctx, request.params.country);
      const user = currentUser(ctx, request);
      // Read before the user row goes: the cascade removes the push_tokens rows with it, and the
      // tokens could then no longer be passed to ctx.push.
      const tokens = db
        .prepare('SELECT token FROM push_tokens WHERE user_id = ?')
        .pluck()
        .all(user.id) as string[];
      // Every table that holds the user's data refers to the user row with ON DELETE CASCADE.
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
      tokens.forEach((token) => ctx.push.forget(token));
      return { Etat: 'OK', statut: true, info: 'Votre compte a été supprimé' };
    },
  );
}
