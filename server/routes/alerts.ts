/*
 * Keeps a user's keyword alerts and shows what they find, along with past notifications and device
 * token registration. An alert row stores keywords and settings but no results: matches are
 * searched or counted each time a route asks, through the alertMatching helpers. alertForm applies
 * the same rules to creation and editing, and both routes write the row first and call
 * notifyAlertOwner afterwards. One route runs a search for an alert sent in the body, without a
 * user or a stored row.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, badRequest, notFound } from '../http/errors';
import { asRecord, flag, identifier, singleRecord, text, type Json } from '../http/input';
import {
  currentUser,
  knownCountry,
  originOf,
  requireSameUuid,
  type AppContext,
} from '../http/context';
import { alertCatalog, type Addressing } from '../records/catalogs';
import { alertOffer } from '../records/offers';
import type { CatalogRow, OfferRow } from '../records/rows';
import { MAX_ALERTS, checkKeywords, countAlertMatches, findAlertMatches } from '../alertMatching';
import { notifyAlertOwner } from '../push';
import { addressingOf, deleteOwnRow } from './common';

interface AlertRow {
  id: number;
  nom: string;
  motscles: string;
  /**
   * 0 or 1, as SQLite has no boolean type; replies and notices convert it with a comparison to 1.
   */
  notifiable: number;
  type_notif: string;
}

/** Running catalogues and offers that any of the comma-separated keyword phrases finds. */
export function alertMatches(
  ctx: AppContext,
  country: string,
  motscles: string,
): { catalogs: CatalogRow[]; offers: OfferRow[] } {
  return findAlertMatches(ctx.db, country, motscles);
}

/**
 * Checks the body of a new or edited alert and returns values ready to bind, with notifiable
 * already as 0 or 1. It throws at the first bad field, and callers run it before their write, so a
 * refused form changes nothing.
 */
function alertForm(body: Json) {
  const typeNotif = text(body, 'TypeNotif', {
    label: 'Le type de notification',
    required: true,
    max: 1,
  });
  if (typeNotif !== '1' && typeNotif !== '2')
    throw badRequest('Le type de notification doit valoir "1" (push) ou "2" (e-mail).');
  const motscles = text(body, 'motscles', {
    label: 'Les mots-clés',
    plural: true,
    required: true,
    max: 300,
  });
  // Done before the form is returned, so keywords it rejects never reach the table or a search.
  checkKeywords(motscles);
  return {
    nom: text(body, 'nom', { label: "Le nom de l'alerte", required: true, max: 100 }),
    motscles,
    notifiable: flag(body, 'notifiable', 'Le champ notifiable') ? 1 : 0,
    typeNotif,
  };
}

/** An alert's form as a notice reads it. */
const saved = (form: ReturnType<typeof alertForm>) => ({
  nom: form.nom,
  notifiable: form.notifiable === 1,
  typeNotif: form.typeNotif,
});

/** Alerts, their results, the notification history and the device token. */
export function registerAlertRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const addressing = addressingOf(ctx);
  // Builds the result block for a stored alert and for one sent in the body alike. NbResult is the
  // sum of both lists: 3 catalogues and 2 offers give 5. The addressing comes from the current
  // request, so it is passed in at each call and not kept.
  const results = (a: Addressing, country: string, row: { nom: string; motscles: string }) => {
    const found = alertMatches(ctx, country, row.motscles);
    return {
      nomAlerte: row.nom,
      MotsCles: row.motscles,
      NbResult: found.catalogs.length + found.offers.length,
      ListeProsp: found.catalogs.map((item) => alertCatalog(a, item)),
      ListeOffres: found.offers.map((item) => alertOffer(a, item)),
    };
  };

  api.get<{ Params: { idAlerte: string; country: string } }>(
    '/appli-api/alertes/push/:idAlerte/:country',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const user = currentUser(ctx, request);
      const id = identifier(request.params.idAlerte, "Le numéro de l'alerte");
      const row = db
        .prepare('SELECT * FROM alerts WHERE id = ? AND user_id = ? AND country = ?')
        .get(id, user.id, country) as AlertRow | undefined;
      // Covers an unknown number, another user's alert and one saved for another country; the
      // reply does not tell them apart.
      if (!row) throw notFound();
      return { idAlerte: row.id, ...results(addressing(request), country, row) };
    },
  );

  api.post<{ Params: { country: string } }>(
    '/appli-api/alertes/liste/details/:country/0/0',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const form = singleRecord(asRecord(request.body), 'MesAlertes', 'MesAlertes');
      // Two spellings are accepted for the name and the keywords: those of the alert list reply
      // (nomAlerte, MotsCles) and those of the creation form (nom, motscles). An entry from the
      // list can therefore be posted back as it is. The reply spelling wins whenever it is
      // present, even if empty.
      const nom = text(form, form.nomAlerte !== undefined ? 'nomAlerte' : 'nom', {
        label: "Le nom de l'alerte",
        max: 100,
      });
      const motscles = text(form, form.MotsCles !== undefined ? 'MotsCles' : 'motscles', {
        label: 'Les mots-clés',
        plural: true,
        required: true,
        max: 300,
      });
      checkKeywords(motscles);
      // The sent record is spread first so that computed fields overwrite it: an old NbResult is
      // replaced, while extras such as idAlerte are echoed back.
      return {
        MesAlertes: [{ ...form, ...results(addressing(request), country, { nom, motscles }) }],
      };
    },
  );

  api.get<{ Params: { country: string } }>('/user-api/alertes/liste/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const rows = db
      .prepare('SELECT * FROM alerts WHERE user_id = ? AND country = ? ORDER BY id')
      .all(user.id, country) as AlertRow[];
    // Each alert is counted afresh, at the cost of one count per row; the matching records
    // themselves are not built for this list.
    return {
      MesAlertes: rows.map((row) => ({
        idAlerte: row.id,
        nomAlerte: row.nom,
        MotsCles: row.motscles,
        notifiable: row.notifiable === 1,
        TypeNotif: row.type_notif,
        NbResult: countAlertMatches(db, country, row.motscles),
      })),
    };
  });

  api.post('/user-api/alertes/ajoute', async (request) => {
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    requireSameUuid(body, user);
    // The path holds no country here, so it comes from the pays field of the body, as in the edit
    // route.
    const country = knownCountry(ctx, body.pays);
    const form = alertForm(body);
    // The ceiling covers all of the user's alerts in every country, so it can be reached while the
    // list for one country looks shorter. Nothing is awaited between this count and the insert, so
    // no other request in this process can slip in between.
    const kept = db.prepare('SELECT COUNT(*) FROM alerts WHERE user_id = ?').pluck().get(user.id);
    if ((kept as number) >= MAX_ALERTS)
      throw new HttpError(
        409,
        `Vous avez déjà ${MAX_ALERTS} alertes, le nombre maximal : supprimez-en une pour en créer une autre.`,
      );
    const id = db
      .prepare(
        'INSERT INTO alerts (user_id, country, nom, motscles, notifiable, type_notif) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        user.id,
        country,
        form.nom,
        form.motscles,
        form.notifiable,
        form.typeNotif,
      ).lastInsertRowid;
    // Comes after the insert because the notice carries the new alert's id.
    notifyAlertOwner(ctx, {
      userId: user.id,
      country,
      alert: { id: Number(id), ...saved(form) },
      titre: `Alerte ${form.nom}`,
      desciption: 'Votre alerte est enregistrée',
    });
    return { statut: true, idAlerte: Number(id) };
  });

  api.post('/user-api/alertes/modifie', async (request) => {
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    requireSameUuid(body, user);
    const country = knownCountry(ctx, body.pays);
    const id = identifier(body.IdAlerte, "Le numéro de l'alerte (IdAlerte)");
    const form = alertForm(body);
    const changed = db
      .prepare(
        'UPDATE alerts SET nom = ?, motscles = ?, notifiable = ?, type_notif = ? WHERE id = ? AND user_id = ? AND country = ?',
      )
      .run(form.nom, form.motscles, form.notifiable, form.typeNotif, id, user.id, country);
    // SQLite counts a matched row as changed even when the new values equal the old ones, so
    // saving an untouched form still succeeds. Zero means that no alert with this id belongs to
    // the user in this country.
    if (changed.changes === 0) throw notFound('Alerte introuvable.');
    notifyAlertOwner(ctx, {
      userId: user.id,
      country,
      alert: { id, ...saved(form) },
      titre: `Alerte ${form.nom}`,
      desciption: 'Votre alerte a été modifiée',
    });
    return { statut: true };
  });

  api.delete<{ Params: { sId: string; country: string } }>(
    '/user-api/alertes/supprime/:sId/:country',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const user = currentUser(ctx, request);
      const id = identifier(request.params.sId, "Le numéro de l'alerte");
      // The owner and the country go along with the id, so the deletion is limited to the user's
      // own alert.
      deleteOwnRow(ctx, 'alerts', { id, userId: user.id, country }, 'Alerte introuvable.');
      return { statut: true };
    },
  );

  api.get<{ Params: { country: string } }>('/user-api/notifs/liste/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const origin = originOf(request);
    // Puts the request's origin in front of a value that is a single path starting with a slash,
    // so "/img/a.png" becomes a full address; spaces around it are kept. Empty values, full
    // addresses and text with inner spaces come back unchanged. The replacement is a function so
    // that a "$" in the path is not read as a pattern.
    const absolute = (value: string): string =>
      value.replace(
        /^(\s*)(\/\S*)(\s*)$/,
        (_, before, path, after) => `${before}${origin}${path}${after}`,
      );
    // Highest id first, which puts the latest notifications at the top.
    const rows = db
      .prepare('SELECT * FROM notifications WHERE user_id = ? AND country = ? ORDER BY id DESC')
      .all(user.id, country) as Array<{
      titre: string;
      desciption: string;
      date: string;
      image: string;
      type: string;
      target: string;
    }>;
    // The meaning of target depends on type: for "html" it is a page address and is made absolute.
    // Otherwise it is an identifier, sent as a number when it is all digits ("128" gives 128) and
    // as text when it is not.
    return rows.map((row) => ({
      titre: row.titre,
      desciption: row.desciption,
      date: row.date,
      image: absolute(row.image),
      type: row.type,
      id:
        row.type === 'html'
          ? absolute(row.target)
          : /^\d+$/.test(row.target)
            ? Number(row.target)
            : row.target,
    }));
  });

  api.post('/user-api/Firebase/FCM/Enregistre', async (request) => {
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    requireSameUuid(body, user);
    const token = text(body, 'FCM', {
      label: 'Le jeton de notification (FCM)',
      required: true,
      max: 4096,
    });
    if (/\s/.test(token)) throw new HttpError(400, 'Le jeton de notification est invalide.');
    // Relies on token being unique in the table: registering it again replaces the row. A device
    // that changes account therefore moves to its latest user, and the date is renewed.
    db.prepare(
      'INSERT OR REPLACE INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)',
    ).run(token, user.id, ctx.now().toISOString());
    return { statut: true };
  });
}
