import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { constants as zlibConstants } from 'node:zlib';
import { openDatabase, type Db } from './db';
import { AttemptGuard } from './guards';
import { checkCredentials, type AppContext } from './http/context';
import { installCors } from './http/cors';
import { installFaults } from './http/faults';
import { HttpError, installErrorHandling } from './http/errors';
import { loggerOptions, rotatingFile } from './http/requestLog';
import { recordTimes } from './http/timing';
import { PushHub } from './push';
import { registerAccountRoutes } from './routes/account';
import { registerAlertRoutes } from './routes/alerts';
import { registerAuthRoutes, removeExpired } from './routes/auth';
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
  logFile: null,
  logMaxBytes: 5 * 1024 * 1024,
  publicUrl: null,
};

/**
 * The host of a listening address as others reach it: listening on every interface (for a phone
 * on the LAN) names the machine's first LAN address, as the app's settings would.
 */
function reachableHost(address: AddressInfo): string {
  if (address.address !== '0.0.0.0' && address.address !== '::')
    return address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  return lan?.address ?? '127.0.0.1';
}

/** How often expired tokens, codes and attempt counts are swept away. */
const SWEEP_MS = 10 * 60 * 1000;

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
  const ctx: AppContext = {
    db,
    options,
    now,
    push: new PushHub(),
    guard: new AttemptGuard(db, now, options.limits),
    lookups: {
      country: db.prepare('SELECT code FROM countries WHERE code = ?'),
      userByUuid: db.prepare('SELECT * FROM users WHERE uuid = ?'),
    },
  };
  const logFile =
    options.logger && options.logFile ? rotatingFile(options.logFile, options.logMaxBytes) : null;

  const app = Fastify({
    logger: loggerOptions(options, logFile),
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 500 },
  });
  installErrorHandling(app);
  installCors(app);
  recordTimes(app);
  installFaults(app, options);

  // Absolute links name the configured address, else the one this server listens on.
  let listening: string | null = null;
  const publicOrigin = (): string => {
    if (options.publicUrl) return options.publicUrl;
    if (listening) return listening;
    const address = app.server.address() as AddressInfo | string | null;
    if (!address || typeof address === 'string') return 'http://127.0.0.1:8787';
    listening = `http://${reachableHost(address)}:${address.port}`;
    return listening;
  };
  // Answers are read as the type they declare, never sniffed into something runnable.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  app.decorateRequest('publicOrigin', '');
  app.addHook('onRequest', async (request) => {
    request.publicOrigin = publicOrigin();
  });

  await app.register(fastifyCompress, {
    // JSON answers, pages, pictures and the web app's files, once they pass 1 KB.
    threshold: 1024,
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => {
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      return new HttpError(
        429,
        `Trop de requêtes. Réessayez dans ${seconds} seconde${seconds > 1 ? 's' : ''}.`,
      );
    },
  });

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

  const accessToken = db.prepare(
    "SELECT expires_at FROM tokens WHERE token = ? AND kind = 'access'",
  );
  await app.register(async (api) => {
    api.addHook('onRequest', async (request) => {
      checkCredentials(options, request);
      const jwt = request.headers.jwttoken;
      // The refresh itself is asked for with the expired token still on the client's headers.
      const isRefresh = request.routeOptions.url === '/refresh';
      if (!isRefresh && typeof jwt === 'string' && jwt !== '') {
        // A token handed out by /refresh must still be valid; an expired one asks the app to refresh.
        const token = jwt.replace(/^Bearer\s+/i, '');
        const row = accessToken.get(token) as { expires_at: number } | undefined;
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
  if (options.devPush || options.devEndpoints) {
    await app.register(async (dev) => {
      dev.addHook('onRequest', async (request) => {
        // A browser's event stream cannot send headers: the device token it names is its secret.
        if (request.routeOptions.url !== '/dev/push/stream') checkCredentials(options, request);
      });
      if (options.devPush) registerDevPushRoutes(dev, ctx);
      if (options.devEndpoints) registerDevHelperRoutes(dev, ctx);
    });
  }
  registerMediaRoutes(app, ctx);
  await registerWebRoutes(app, options.webDir, options.publicUrl);

  removeExpired(ctx);
  const sweep = setInterval(() => removeExpired(ctx), SWEEP_MS);
  sweep.unref();

  databases.set(app, db);
  app.addHook('preClose', async () => ctx.push.closeAll());
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    db.close();
    logFile?.close();
  });
  return app;
}
