import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { sendText } from '../http/context';

/** Paths that never fall back to the web app. */
const serverPaths =
  /^\/(appli-api|user-api|refresh|media|catalogues|pages|dev|store|health|l)(\/|$|\?)/;

/** Bundles and assets carry their content hash in the name, so they never change under it. */
const hashedName = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

const YEAR_S = 365 * 24 * 60 * 60;

/**
 * What the web app may load: its own scripts only, styles injected at run time (react-native-web
 * and the font loader write <style> elements), pictures and requests from this server, pages of
 * any http(s) site in its page viewer, and no framing by other sites.
 */
export function contentSecurityPolicy(origins: string[]): string {
  const own = ["'self'", ...new Set(origins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    `font-src ${own} data:`,
    `connect-src ${own}`,
    `media-src ${own} blob:`,
    "worker-src 'self' blob:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** A path any of whose segments is hidden (".env", ".git/config"), also when percent-encoded. */
function hiddenPath(url: string): boolean {
  const path = url.split('?')[0];
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  return decoded.split('/').some((segment) => segment.startsWith('.'));
}

/** The web export at "/", with every other page address of the app answered by index.html. */
export async function registerWebRoutes(
  app: FastifyInstance,
  webDir: string | null,
  publicUrl: string | null,
): Promise<void> {
  app.get('/health', async () => ({ ok: true }));

  const root = webDir ? resolve(webDir) : null;
  const built = root !== null && existsSync(join(root, 'index.html'));
  if (built) {
    const builtFor = join(root, 'build-origin.txt');
    const policy = contentSecurityPolicy([
      ...(publicUrl ? [publicUrl] : []),
      ...(existsSync(builtFor) ? [readFileSync(builtFor, 'utf8').trim()] : []),
    ]);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Content-Security-Policy', policy);
        res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
        // index.html names the current bundle, so it is checked again on every load.
        res.setHeader(
          'Cache-Control',
          hashedName.test(basename(path)) ? `public, max-age=${YEAR_S}, immutable` : 'no-cache',
        );
      },
    });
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
      !hiddenPath(path) &&
      (request.headers.accept ?? '').includes('text/html');
    if (built && wantsPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return sendText(reply, 404, 'not found');
  });
}
