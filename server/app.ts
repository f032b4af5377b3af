import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase, type Db } from './db';
import { checkCredentials, type AppContext } from './http/context';
import { installCors } from './http/cors';
import { HttpError, installErrorHandling } from './http/errors';
import { PushHub } from './push';
import { registerAccountRoutes } from './routes/account';
import { registerAlertRoutes } from './routes/alerts';
import { registerAuthRoutes } from './routes/auth';
import { registerCardRoutes } from './routes/cards';
import { registerCatalogRoutes } from './routes/catalogs';
import { registerContentRoutes } from './routes/content';
import { registerDevHelperRoutes, registerDevPushRoutes } from './routes/dev';
import { registerListRoutes } from './routes/lists';
import { registerMediaRoutes } from './routes/media';
import { registerRetailerRoutes } from './routes/retailers';
import { registerWebRoutes } from './routes/web';
import type { ServerOptions } from './settings';

const defaults: ServerOptions = {
  dataFile: ':memory:',
  apiUser: 'zelvodevuser01',
  apiPassword: 'zelvodevpassword00000001',
  devPush: false,
  devEndpoints: false,
  seedScale: 1,
  webDir: null,
  logger: false,
};

/** Largest accepted request body; the app's bodies are a few hundred bytes. */
const BODY_LIMIT = 64 * 1024;

const databases = new WeakMap<FastifyInstance, Db>();

/** The database behind a server built here (tests look into it). */
export function databaseOf(app: FastifyInstance): Db {
  const db = databases.get(app);
  if (!db) throw new Error('not a Zelvo server');
  return db;
}

/** Builds the local API server (not listening yet: call `listen`, or use `inject` in tests). */
export async function buildServer(
  overrides: Partial<ServerOptions> = {},
): Promise<FastifyInstance> {
  const options: ServerOptions = { ...defaults, ...overrides };
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dataFile, options.seedScale, now());
  const ctx: AppContext = { db, options, now, push: new PushHub() };

  const app = Fastify({
    logger: options.logger ? { level: 'info', redact: ['req.headers'] } : false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 500 },
  });
  installErrorHandling(app);
  installCors(app);

  // An empty body is no body (some clients send a JSON content type on DELETE and GET).
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, 'Le corps JSON est invalide.'), undefined);
    }
  });

  await app.register(async (api) => {
    api.addHook('onRequest', async (request) => {
      checkCredentials(options, request);
      const jwt = request.headers.jwttoken;
      // The refresh itself is asked for with the expired token still on the client's headers.
      const isRefresh = request.routeOptions.url === '/refresh';
      if (!isRefresh && typeof jwt === 'string' && jwt !== '') {
        // A token handed out by /refresh must still be valid; an expired one asks the app to refresh.
        const token = jwt.replace(/^Bearer\s+/i, '');
        const row = db
          .prepare("SELECT expires_at FROM tokens WHERE token = ? AND kind = 'access'")
          .get(token) as { expires_at: number } | undefined;
        if (!row || row.expires_at < now().getTime())
          throw new HttpError(401, 'Votre session a expiré.');
      }
    });
    registerContentRoutes(api, ctx);
    registerCatalogRoutes(api, ctx);
    registerRetailerRoutes(api, ctx);
    registerAlertRoutes(api, ctx);
    registerAuthRoutes(api, ctx);
    registerAccountRoutes(api, ctx);
    registerListRoutes(api, ctx);
    registerCardRoutes(api, ctx);
  });
  if (options.devPush) registerDevPushRoutes(app, ctx);
  if (options.devPush || options.devEndpoints) registerDevHelperRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  await registerWebRoutes(app, options.webDir);

  databases.set(app, db);
  app.addHook('preClose', async () => ctx.push.closeAll());
  app.addHook('onClose', async () => db.close());
  return app;
}
