import type { FastifyInstance } from 'fastify';

/** Headers the app sends; a browser asks before sending any of them to another port. */
const allowedHeaders = [
  'uuid',
  'utilisateur',
  'motdepasse',
  'jwtToken',
  'Authorization',
  'Content-Type',
  'plageDeb',
  'plageNb',
  'pays',
  'motsclespreferes',
  'enseignespreferees',
  'categoriespreferees',
  'enseignesconsultees',
  'categoriesconsultees',
].join(', ');

/** Pages on this machine only (the Expo dev server runs on another port). */
const localOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !localOrigin.test(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeaders(request.headers.origin));
  });
  app.options('/*', async (request, reply) => {
    if (!corsHeaders(request.headers.origin)['Access-Control-Allow-Origin'])
      return reply.code(204).send();
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', allowedHeaders)
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
