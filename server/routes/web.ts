import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sendText } from '../http/context';

/** Paths that never fall back to the web app. */
const serverPaths =
  /^\/(appli-api|user-api|refresh|media|catalogues|pages|dev|store|health|l)(\/|$|\?)/;

/** The web export at "/", with every other page address of the app answered by index.html. */
export async function registerWebRoutes(
  app: FastifyInstance,
  webDir: string | null,
): Promise<void> {
  app.get('/health', async () => ({ ok: true }));

  const root = webDir ? resolve(webDir) : null;
  const built = root !== null && existsSync(join(root, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) =>
      sendText(
        reply,
        200,
        "L'application web n'est pas construite : lancez `npm run build:web`, puis relancez le serveur.",
      ),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !serverPaths.test(path) &&
      (request.headers.accept ?? '').includes('text/html');
    if (built && wantsPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return sendText(reply, 404, 'not found');
  });
}
