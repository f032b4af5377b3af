/*
 * Serves the reference data the app shows around its catalogues (countries, categories, cities,
 * terms of use, advertising campaigns) and records what users do with ads and stores. The reading
 * routes turn table rows into the response's own key names, some of them with absolute links built
 * from the request's origin. The counting routes check the path values and the existence of the
 * campaign or store in the country before adding one event row per call.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, badRequest } from '../http/errors';
import { identifier } from '../http/input';
import { knownCountry, originOf, type AppContext } from '../http/context';

interface CountryRow {
  code: string;
  nom: string;
  couleur: string;
  degrade1: string;
  degrade2: string;
}

/**
 * active and padded_link are 0 or 1, as SQLite has no boolean type.
 */
interface CampaignRow {
  id: number;
  titre: string;
  active: number;
  padded_link: number;
}

/**
 * The accepted values of the action path segment, stored unchanged in store_events.
 */
const storeActions = ['voirtel', 'voirsite', 'appel', 'clicksite', 'facebook', 'instagram'];

/**
 * The pieces are joined without a separator, so the blanks at the end of some of them are needed
 * to keep words apart.
 */
function termsOfUse(countryName: string, origin: string): string {
  return [
    '<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>',
    '<body style="font-family: sans-serif; padding: 12px">',
    `<h2>Conditions d’utilisation — ${countryName}</h2>`,
    '<p>Zelvo rassemble les catalogues, les offres et les informations des enseignes de votre territoire. ',
    'Les prix et les disponibilités sont donnés par les enseignes, sous leur responsabilité.</p>',
    '<h3>Données personnelles</h3>',
    '<p>Votre compte sert à garder vos favoris, vos cartes de fidélité, vos listes de courses et vos alertes. ',
    'Vous pouvez le supprimer à tout moment depuis le menu.</p>',
    `<p><a href="${origin}/pages/info/confidentialite">Politique de confidentialité</a> · `,
    '<a href="https://legal.example/zelvo">Mentions légales</a></p>',
    '</body></html>',
  ].join('');
}

/** Countries, categories, cities, terms of use, advertising and the statistics counters. */
export function registerContentRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.get('/appli-api/pays/liste', async () => {
    const rows = db.prepare('SELECT * FROM countries ORDER BY ord').all() as CountryRow[];
    // The logo is a path without origin, unlike the campaign images below, which are absolute.
    return {
      liste: rows.map((row) => ({
        code: row.code,
        nom: row.nom,
        logo: `/media/pays/${row.code}.svg`,
        CouleurPays: row.couleur,
        CouleurDegrade1: row.degrade1,
        CouleurDegrade2: row.degrade2,
      })),
    };
  });

  api.get<{ Params: { country: string } }>(
    '/appli-api/categories/liste/:country',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const rows = db
        .prepare('SELECT id, kind, nom FROM categories WHERE country = ? ORDER BY ord')
        .all(country) as Array<{ id: number; kind: string; nom: string }>;
      // Splits the single result by kind; filtering keeps the ord order within each half.
      const of = (kind: string) =>
        rows.filter((row) => row.kind === kind).map((row) => ({ secId: row.id, secNom: row.nom }));
      return { prospectus: of('prospectus'), offres: of('offres') };
    },
  );

  api.get<{ Params: { country: string } }>('/appli-api/Villes/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    const rows = db
      .prepare('SELECT * FROM cities WHERE country = ? ORDER BY id')
      .all(country) as Array<{
      cp: string;
      cp_as_number: number;
      ville: string;
      lat: number;
      lng: number;
      region: string | null;
    }>;
    // cp_as_number decides the JSON type of the postal code for each city: '97110' goes out as the
    // number 97110 or stays text. A leading zero survives only as text. Region is left out, not
    // sent as null, when the row has none.
    return {
      Villes: rows.map((row) => ({
        CP: row.cp_as_number ? Number(row.cp) : row.cp,
        Ville: row.ville,
        Latitude: row.lat,
        Longitude: row.lng,
        ...(row.region ? { Region: row.region } : {}),
      })),
    };
  });

  api.get<{ Params: { country: string } }>('/appli-api/CGU/:country', async (request) => {
    const country = knownCountry(ctx, request.params.country);
    // pluck() gives the bare name instead of a row. The cast relies on knownCountry having
    // accepted the code just before.
    const nom = db
      .prepare('SELECT nom FROM countries WHERE code = ?')
      .pluck()
      .get(country) as string;
    return { CGU: termsOfUse(nom, originOf(request)) };
  });

  api.get<{ Params: { pays: string } }>('/appli-api/pubs/liste/:pays', async (request) => {
    const country = knownCountry(ctx, request.params.pays);
    const origin = originOf(request);
    const rows = db
      .prepare('SELECT * FROM campaigns WHERE country = ? ORDER BY id')
      .all(country) as CampaignRow[];
    // Built once and shared by both platforms in the answer.
    const campaigns = rows.map((row) => {
      const lien = `${origin}/pages/regie/${row.id}`;
      return {
        idpub: row.id,
        titre: row.titre,
        active: row.active === 1,
        // Some campaigns arrive with blanks around the address, as the back office stores them.
        lien: row.padded_link ? `  ${lien} ` : lien,
        bannieres: [{ image: `${origin}/media/bannieres/${row.id}.svg` }],
        interstitiels: [{ image: `${origin}/media/interstitiels/${row.id}.svg` }],
      };
    });
    // The key is Pubs for Android but pubs for iPhone. A client that reads a single spelling finds
    // the list under one platform only, so changing either key changes what it sees.
    return {
      Plateforme: [
        { NomPlateforme: 'Android', Pubs: campaigns },
        { NomPlateforme: 'iPhone', pubs: campaigns },
      ],
    };
  });

  // Registers one POST route per event; the same word is part of the address and the value stored
  // in the event column.
  const countAd = (event: 'imp' | 'clic') =>
    api.post<{ Params: { country: string; idPub: string; typePub: string } }>(
      `/appli-api/regie/${event}/:country/3/:idPub/:typePub`,
      async (request) => {
        const country = knownCountry(ctx, request.params.country);
        const id = identifier(request.params.idPub, 'Le numéro de la publicité');
        const { typePub } = request.params;
        if (typePub !== 'ban' && typePub !== 'inter')
          throw badRequest('Le type de publicité doit être "ban" ou "inter".');
        // An unknown campaign, or one of another country, is refused before anything is counted.
        const exists = db
          .prepare('SELECT 1 FROM campaigns WHERE id = ? AND country = ?')
          .get(id, country);
        if (!exists) throw notFound();
        // Repeated calls are not merged: three calls add three rows. The time is an ISO text in
        // UTC, taken from the context's clock.
        db.prepare(
          'INSERT INTO ad_events (country, campaign_id, placement, event, at) VALUES (?, ?, ?, ?, ?)',
        ).run(country, id, typePub, event, ctx.now().toISOString());
        return { statut: true };
      },
    );
  countAd('imp');
  countAd('clic');

  // A GET that writes: each request that reaches the handler adds a row, so an answer served from
  // a cache would go uncounted.
  api.get<{ Params: { country: string; idStore: string; action: string } }>(
    '/appli-api/stats/mag/:country/:idStore/:action',
    async (request) => {
      const country = knownCountry(ctx, request.params.country);
      const id = identifier(request.params.idStore, 'Le numéro du magasin');
      if (!storeActions.includes(request.params.action))
        throw badRequest('Action de statistique inconnue.');
      // The store must exist in the country given, otherwise no event is written.
      const exists = db
        .prepare('SELECT 1 FROM stores WHERE id = ? AND country = ?')
        .get(id, country);
      if (!exists) throw notFound();
      db.prepare(
        'INSERT INTO store_events (country, store_id, action, at) VALUES (?, ?, ?, ?)',
      ).run(country, id, request.params.action, ctx.now().toISOString());
      return { statut: true };
    },
  );
}
