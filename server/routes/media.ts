/*
 * Generates SVG pictures and small HTML pages on request: catalogues, their products, information
 * and store pages, plus redirects for short links. A picture depends on its kind and id, with a
 * label looked up in the database when there is one. The catalogue page numbers its products and
 * the product route turns that number back into a page and a position, so the two must change
 * together. Names read from records go through escapeHtml before they enter markup.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { badRequest, notFound } from '../http/errors';
import { identifier } from '../http/input';
import { originOf, type AppContext } from '../http/context';
import { CATALOG_SELECT, type CatalogRow } from '../records/rows';
import { pagesOf } from '../records/catalogs';

/**
 * Works in one pass, so the ampersand of an entity it has just inserted is not escaped again. Both
 * quote characters are covered, which makes the result usable inside attributes as well as text.
 */
const escapeHtml = (value: string): string =>
  value.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

/** Picture kinds and their sizes (width, height); a Map, so "__proto__" is just an unknown kind. */
const sizes = new Map<string, [number, number]>([
  ['pays', [300, 94]],
  ['enseignes', [200, 200]],
  ['magasins', [200, 200]],
  ['couvertures', [300, 400]],
  ['offres', [300, 390]],
  ['pubs', [650, 459]],
  ['bannieres', [640, 100]],
  ['interstitiels', [600, 900]],
  ['produits', [240, 180]],
  ['pages', [400, 300]],
]);

/**
 * The key decides the colours and the label decides the text, so two pictures with the same label
 * still differ in hue if their keys hash differently, and the same key gives the same colours each
 * time.
 */
function svg([width, height]: [number, number], key: string, label: string): string {
  // A rolling hash reduced modulo 360 at each step, so it stays a valid hue. For a key of just "a"
  // (code 97): 7 * 31 + 97 = 314.
  const hue = [...key].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 7);
  // One ninth of the shorter side, but at least 12: a 200 by 200 picture gets 22, while 300 by 94
  // would get 10 and is raised to 12.
  const fontSize = Math.max(12, Math.round(Math.min(width, height) / 9));
  const words = label.split(' ');
  const lines: string[] = [];
  // Greedy wrapping at 16 characters, spaces included. "Offres de la rentrée scolaire" becomes
  // "Offres de la" and "rentrée scolaire", the second being exactly 16. A longer single word is
  // not split and takes a line of its own.
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= 16)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  // The y position of the first line, chosen so that the block is centred on the middle. With
  // three lines, font size 22 and height 200 it is 100 - 26.4 = 73.6, which puts the lines at 74,
  // 100 and 126.
  const top = height / 2 - ((lines.length - 1) * fontSize * 1.2) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,55%)"/>`,
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/></linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    ...lines
      .slice(0, 5)
      .map(
        (line, index) =>
          `<text x="50%" y="${Math.round(top + index * fontSize * 1.2)}" font-family="sans-serif" font-size="${fontSize}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeHtml(line)}</text>`,
      ),
    '</svg>',
  ].join('');
}

const html = (reply: FastifyReply, body: string): FastifyReply =>
  reply.type('text/html; charset=utf-8').send(body);

/**
 * Escapes the title but inserts content as it is, so callers must escape any text they place in
 * it.
 */
const page = (title: string, content: string): string =>
  `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:16px;background:#fafafa;color:#222}` +
  `.page{display:none;background:#fff;border-radius:8px;padding:12px;margin-bottom:12px}.page.current{display:block}` +
  `.produits{display:flex;flex-wrap:wrap;gap:8px}.produit{width:46%;text-decoration:none;color:inherit}.produit img{width:100%}` +
  `nav{display:flex;justify-content:space-between;align-items:center;margin:8px 0}</style></head><body>${content}</body></html>`;

/** The page-turner of one catalogue: several pages, pictures, product links and one outside link. */
function catalogueHtml(row: CatalogRow, startPage: number): string {
  const pages = pagesOf(row);
  // Clamps the requested page to the existing ones: with six pages, 0 opens page 1 and 99 opens
  // page 6.
  const first = Math.min(Math.max(startPage, 1), pages.length);
  // Products are numbered across the catalogue in steps of ten per page: the third product of page
  // 2 is 1 * 10 + 2 + 1 = 13. This holds only while a page has at most ten products; an eleventh
  // would share its number with the first of the next page.
  const sections = pages
    .map(
      (entry, index) =>
        `<section class="page${index + 1 === first ? ' current' : ''}" id="page-${index + 1}" data-page="${index + 1}">` +
        `<h2>${escapeHtml(entry.titre)}</h2><div class="produits">` +
        entry.produits
          .map(
            (produit, k) =>
              `<a class="produit" href="produit-${index * 10 + k + 1}.awp"><img alt="" src="/media/produits/${row.id}-${index + 1}-${k + 1}.svg">` +
              `<p>${escapeHtml(produit.nom)}<br><strong>${produit.prix.replace('.', ',')} €</strong></p></a>`,
          )
          .join('') +
        `</div><p>Page ${index + 1} sur ${pages.length}</p></section>`,
    )
    .join('');
  // The stylesheet hides every section except the current one. The inline script counts from 0,
  // hence first - 1, and its show() stops at both ends; calling it once at load fills in the page
  // counter.
  return page(
    row.nom,
    `<h1>${escapeHtml(row.retailer_nom)}</h1><p>${escapeHtml(row.nom)}</p>` +
      `<nav><button id="prev" type="button">‹ Précédente</button><span id="where"></span><button id="next" type="button">Suivante ›</button></nav>` +
      sections +
      `<p><a href="https://boutique.example/catalogues/${row.id}">Voir le site de l'enseigne</a></p>` +
      `<script>(function(){var pages=document.querySelectorAll('.page');var current=${first - 1};` +
      `function show(i){current=Math.max(0,Math.min(pages.length-1,i));pages.forEach(function(p,k){p.className='page'+(k===current?' current':'')});` +
      `document.getElementById('where').textContent=(current+1)+' / '+pages.length;}` +
      `document.getElementById('prev').onclick=function(){show(current-1)};document.getElementById('next').onclick=function(){show(current+1)};show(current);})();</script>`,
  );
}

/** Pictures, catalogue pages, advertising and information pages, store pages and short links. */
export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // One statement per kind, prepared at registration, so the tables must exist by then. pluck()
  // makes get() return the bare column value instead of a row object. Kinds without a query here,
  // such as produits, use the fallback label of nameOf.
  const names = new Map(
    Object.entries({
      pays: 'SELECT nom FROM countries WHERE code = ?',
      enseignes: 'SELECT nom FROM retailers WHERE id = ?',
      magasins: 'SELECT nom FROM stores WHERE id = ?',
      couvertures: 'SELECT nom FROM catalogs WHERE id = ?',
      offres: 'SELECT nom FROM offers WHERE id = ?',
      pubs: 'SELECT titre FROM home_ads WHERE id = ?',
      bannieres: 'SELECT titre FROM campaigns WHERE id = ?',
      interstitiels: 'SELECT titre FROM campaigns WHERE id = ?',
    }).map(([kind, sql]) => [kind, db.prepare(sql).pluck()]),
  );
  const nameOf = (kind: string, id: string): string => {
    // Countries are looked up by code, the other kinds by a numeric id of up to 12 digits.
    // Anything else, such as "12-1-3", becomes 0, which skips the query and leads to the fallback
    // label.
    const key = kind === 'pays' ? id : /^\d{1,12}$/.test(id) ? Number(id) : 0;
    const statement = key ? names.get(kind) : undefined;
    const found = statement ? (statement.get(key) as string | undefined) : undefined;
    return found ?? (kind === 'produits' ? 'Produit' : 'Zelvo');
  };

  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const match = /^([A-Za-z0-9_-]{1,60})\.svg$/.exec(file);
      const size = sizes.get(kind);
      // Rejects an unknown kind or a malformed file name before any name lookup runs.
      if (!size || !match) throw notFound('not found');
      // Clients may reuse a picture for an hour, so a renamed record can show its old label for
      // that long.
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=3600')
        .send(svg(size, `${kind}/${match[1]}`, nameOf(kind, match[1])));
    },
  );

  const catalogById = db.prepare(`${CATALOG_SELECT} WHERE c.id = ?`);
  // Throws when no row matches, so the three catalogue routes can use the result without a null
  // check.
  const catalogue = (id: string): CatalogRow => {
    const row = catalogById.get(identifier(id, 'Le numéro du catalogue')) as CatalogRow | undefined;
    if (!row) throw notFound();
    return row;
  };

  // The trailing slash is needed because product links are relative: "produit-13.awp" resolves
  // inside /catalogues/12/ but would lose the 12 if the page were served at /catalogues/12.
  app.get<{ Params: { id: string } }>('/catalogues/:id', async (request, reply) =>
    reply.redirect(`/catalogues/${catalogue(request.params.id).id}/`),
  );

  // A page parameter that is missing, not numeric or 0 falls back to page 1; other out-of-range
  // values are clamped by catalogueHtml.
  app.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    '/catalogues/:id/',
    async (request, reply) =>
      html(reply, catalogueHtml(catalogue(request.params.id), Number(request.query.page) || 1)),
  );

  app.get<{ Params: { id: string; product: string } }>(
    '/catalogues/:id/:product',
    async (request, reply) => {
      const row = catalogue(request.params.id);
      const match = /^produit-(\d{1,4})\.awp$/.exec(request.params.product);
      if (!match) throw notFound('not found');
      const number = Number(match[1]);
      // Reverses the numbering of the catalogue page: 13 gives index 12 / 10 = 1 and position 12 %
      // 10 = 2, the third product of the second page. Number 0 gives index -1, finds nothing and
      // ends in the 404 below.
      const produit = pagesOf(row)[Math.floor((number - 1) / 10)]?.produits[(number - 1) % 10];
      if (!produit) throw notFound();
      return html(
        reply,
        page(
          produit.nom,
          `<h1>${escapeHtml(produit.nom)}</h1><p>${escapeHtml(row.retailer_nom)} — ${produit.prix.replace('.', ',')} €</p>` +
            `<img alt="" src="/media/produits/${row.id}-p${number}.svg"><p>Offre valable selon les conditions du catalogue « ${escapeHtml(row.nom)} ».</p>`,
        ),
      );
    },
  );

  // Also the list of accepted kinds. Titles go into the heading unescaped, so keep markup
  // characters out of them.
  const pageTitles = new Map([
    ['pub', 'Publicité'],
    ['regie', 'Campagne publicitaire'],
    ['offre', "Détail de l'offre"],
    ['info', 'Information'],
  ]);
  app.get<{ Params: { kind: string; id: string } }>('/pages/:kind/:id', async (request, reply) => {
    const title = pageTitles.get(request.params.kind);
    if (!title || !/^[A-Za-z0-9_-]{1,60}$/.test(request.params.id)) throw notFound('not found');
    const origin = originOf(request);
    return html(
      reply,
      page(
        title,
        `<h1>${title}</h1><p>Page de démonstration servie par le serveur local de Zelvo (${escapeHtml(request.params.id)}).</p>` +
          `<p><a href="${origin}/">Retour à l'application</a> · <a href="https://annonceur.example/">Site de l'annonceur</a></p>`,
      ),
    );
  });

  app.get<{ Params: { platform: string } }>('/store/:platform', async (request, reply) => {
    // Only these two exact values pass, which is why the platform can be written into the page
    // without escaping.
    if (request.params.platform !== 'android' && request.params.platform !== 'ios')
      throw notFound('not found');
    return html(
      reply,
      page(
        'Zelvo',
        `<h1>Zelvo</h1><p>Page de la boutique d'applications (${request.params.platform}), en développement.</p>`,
      ),
    );
  });

  // The link travels as a single query value to the root of this server. Encoding keeps its own
  // "&" and "#" from ending the value early: "a&b" is sent as "a%26b".
  const shortLink = async (request: { query: { link?: unknown } }, reply: FastifyReply) => {
    const link = request.query.link;
    if (typeof link !== 'string' || link.trim() === '') throw badRequest('Lien manquant.');
    return reply.redirect(`/?link=${encodeURIComponent(link)}`, 302);
  };
  // Fastify treats the two forms as different routes by default, so both are registered.
  app.get<{ Querystring: { link?: string } }>('/l', shortLink);
  app.get<{ Querystring: { link?: string } }>('/l/', shortLink);
}
