/*
 * Lets a signed-in user list, add, edit and remove loyalty cards, all held in the cards table.
 * Each route first resolves the country and then the user, and binds both in its SQL on cards, so
 * a card cannot be reached from another account or under another country. Adding and editing pass
 * the input through the same two checks, with the number checked before the barcode type because
 * the second check reads the first one's result. What is stored as text on adding is turned back
 * into numbers and booleans on listing.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../http/errors';
import { asRecord, flag, identifier, singleRecord, text, type Json } from '../http/input';
import {
  currentUser,
  knownCountry,
  requireSameUuid,
  sendText,
  type AppContext,
} from '../http/context';
import { deleteOwnRow } from './common';

/**
 * A row as stored. enseigneid and codebarre are texts in which '' stands for "not given".
 */
interface CardRow {
  id: number;
  enseigneid: string;
  enseignenom: string;
  numcarte: string;
  porteur: string;
  codebarre: string;
  type: string;
  image: string;
}

/**
 * Keys are upper case because symbology() upper-cases the type before looking it up. A type
 * missing here has no length rule.
 */
const digitsFor: Record<string, number> = { EAN13: 13, EAN_13: 13, EAN8: 8, EAN_8: 8 };

/**
 * The number stays text, so leading zeros, blanks and hyphens survive. The duplicate test compares
 * this exact text: "12 34" and "1234" count as two cards.
 */
function cardNumber(body: Json, key: string): string {
  const value = text(body, key, { label: 'Le numéro de carte', required: true, max: 40 });
  if (!/^[A-Za-z0-9 -]+$/.test(value))
    throw badRequest(
      'Le numéro de carte ne peut contenir que des lettres, des chiffres, des blancs et des tirets.',
    );
  return value;
}

/**
 * The type is optional and '' passes. With checkDigits on, "ean13" finds 13 and the number must
 * match ^\d{13}$, so blanks or hyphens in it are refused too.
 */
function symbology(body: Json, number: string, { checkDigits }: { checkDigits: boolean }): string {
  const value = text(body, 'typeCodebarre', { label: 'Le type de code-barres', max: 20 });
  if (value !== '' && !/^[A-Za-z0-9_]+$/.test(value))
    throw badRequest('Le type de code-barres est invalide.');
  const digits = digitsFor[value.toUpperCase()];
  if (checkDigits && digits && !new RegExp(`^\\d{${digits}}$`).test(number)) {
    throw badRequest(`Un code ${value} doit comporter ${digits} chiffres.`);
  }
  return value;
}

/** Loyalty cards. */
export function registerCardRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.get<{ Params: { country: string } }>('/user-api/cartes/liste/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const rows = db
      .prepare('SELECT * FROM cards WHERE user_id = ? AND country = ? ORDER BY id')
      .all(user.id, country) as CardRow[];
    // Undoes the text storage: enseigneid '12' goes out as the number 12, codebarre 'true' as a
    // boolean, and an unset value as ''.
    return {
      mescartes: rows.map((row) => ({
        sIDcarte: row.id,
        enseigneid: row.enseigneid === '' ? '' : Number(row.enseigneid),
        enseignenom: row.enseignenom,
        numcarte: row.numcarte,
        porteur: row.porteur,
        codebarre: row.codebarre === 'true' ? true : row.codebarre === 'false' ? false : '',
        typeCodebarre: row.type,
        image: row.image,
      })),
    };
  });

  api.post<{ Params: { country: string } }>('/user-api/cartes/ajoute/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    requireSameUuid(body, user);
    const card = singleRecord(body, 'mescartes', 'mescartes');
    const retailerRaw = card.enseigneid;
    const retailer =
      retailerRaw === undefined || retailerRaw === null || retailerRaw === ''
        ? ''
        : String(identifier(retailerRaw, "Le numéro de l'enseigne"));
    // A card without a retailer number skips this lookup; a given number must belong to a retailer
    // of the same country.
    if (
      retailer &&
      !db
        .prepare('SELECT 1 FROM retailers WHERE id = ? AND country = ?')
        .get(Number(retailer), country)
    ) {
      throw notFound('Enseigne introuvable.');
    }
    const enseignenom = text(card, 'enseignenom', {
      label: "Le nom de l'enseigne",
      required: true,
      max: 100,
    });
    const numcarte = cardNumber(card, 'numcarte');
    const type = symbology(card, numcarte, { checkDigits: true });
    // Unlike enseigneid, a null here does not count as absent and goes on to flag().
    const codebarre =
      card.codebarre === '' || card.codebarre === undefined
        ? ''
        : String(flag(card, 'codebarre', 'Le champ codebarre'));
    const porteur = text(card, 'porteur', { label: 'Le porteur', max: 100 });
    const image = text(card, 'image', { label: "L'image de la carte", max: 1000 });
    // The same number under the same retailer name, ignoring case, is a duplicate; the retailer's
    // id plays no part.
    const duplicate = db
      .prepare(
        'SELECT 1 FROM cards WHERE user_id = ? AND country = ? AND numcarte = ? AND lower(enseignenom) = lower(?)',
      )
      .get(user.id, country, numcarte, enseignenom);
    // Answered as a normal response with statut false, not as an HTTP error.
    if (duplicate) return { statut: false, retour: 'Cette carte est déjà dans votre liste' };
    const id = db
      .prepare(
        'INSERT INTO cards (user_id, country, enseigneid, enseignenom, numcarte, porteur, codebarre, type, image) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        user.id,
        country,
        retailer,
        enseignenom,
        numcarte,
        porteur,
        codebarre,
        type,
        image,
      ).lastInsertRowid;
    // lastInsertRowid may be a bigint, which JSON cannot carry.
    return { statut: true, retour: "l'enregistrement a réussi", sIDcarte: Number(id) };
  });

  api.put<{ Params: { country: string } }>(
    '/user-api/cartes/modifie/:country',
    async (request, reply) => {
      const country = knownCountry(ctx, request.params.country);
      const user = currentUser(ctx, request);
      const body = asRecord(request.body);
      // The edit body is flat and spells its keys differently from the add body (sIdCarte,
      // NumCarte, NomPorteur).
      const id = identifier(body.sIdCarte, 'Le numéro de la carte (sIdCarte)');
      const numcarte = cardNumber(body, 'NumCarte');
      // An edited number is kept even when its symbology cannot draw it: the card then shows the
      // number without bars, and the holder can still read it out at the till.
      const type = symbology(body, numcarte, { checkDigits: false });
      const porteur = text(body, 'NomPorteur', { label: 'Le nom du porteur', max: 100 });
      const changed = db
        .prepare(
          'UPDATE cards SET numcarte = ?, porteur = ?, type = ? WHERE id = ? AND user_id = ? AND country = ?',
        )
        .run(numcarte, porteur, type, id, user.id, country);
      // SQLite counts matched rows even when the values stay the same, so 0 means no such card for
      // this user and country, not an edit without effect.
      if (changed.changes === 0) throw notFound('Carte introuvable.');
      return sendText(reply, 200, 'OK');
    },
  );

  api.delete<{ Params: { sIDcarte: string; country: string } }>(
    '/user-api/cartes/supprime/:sIDcarte/:country',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const user = currentUser(ctx, request);
      const id = identifier(request.params.sIDcarte, 'Le numéro de la carte');
      // Throws when nothing was removed, so the success answer needs a deleted row and a repeated
      // delete gives not found.
      deleteOwnRow(ctx, 'cards', { id, userId: user.id, country }, 'Carte introuvable.');
      return { statut: true };
    },
  );
}
