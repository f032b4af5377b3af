import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkCredentials } from './context';
import { HttpError, badRequest } from './errors';
import type { ServerOptions } from '../settings';

/**
 * A development switch that makes the API misbehave on purpose, so the browser journeys can show
 * how the app holds up when its server does not. It exists only when the server is started with
 * ZELVO_DEV_FAULTS=1 (the browser-test runner does); a normal start has no such route or hook.
 */

export type FaultKind =
  /** The connection is dropped without an answer. */
  | 'no-answer'
  /** 500 with a plain-text French body. */
  | 'text-500'
  /** 500 with a JSON body. */
  | 'json-500'
  /** The real answer, sent after `delayMs`. */
  | 'delay'
  /** 401 on every request, the token refresh included. */
  | 'unauthorized';

export interface Fault {
  kind: FaultKind;
  /** Only paths starting with one of these are touched; every API path when empty. */
  paths: string[];
  delayMs: number;
}

const KINDS: ReadonlySet<string> = new Set([
  'no-answer',
  'text-500',
  'json-500',
  'delay',
  'unauthorized',
]);

/** The paths the app calls its server on; the web app itself and the dev routes keep working. */
const API_PREFIXES = ['/appli-api/', '/user-api/', '/refresh'];

const MAX_DELAY_MS = 60_000;

/** Reads the body of a fault request: `{ kind, paths?, delayMs? }`, or `{ kind: "none" }`. */
export function readFault(body: unknown): Fault | null {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { kind, paths = [], delayMs = 3000 } = record;
  if (kind === 'none') return null;
  if (typeof kind !== 'string' || !KINDS.has(kind)) throw badRequest('Panne inconnue.');
  if (
    !Array.isArray(paths) ||
    !paths.every((entry) => typeof entry === 'string' && entry.startsWith('/'))
  )
    throw badRequest('Chemins invalides.');
  if (
    typeof delayMs !== 'number' ||
    !Number.isFinite(delayMs) ||
    delayMs < 0 ||
    delayMs > MAX_DELAY_MS
  )
    throw badRequest('Délai invalide.');
  return { kind: kind as FaultKind, paths: paths as string[], delayMs };
}

/** Whether a fault applies to a request path (its query left aside). */
export function touches(fault: Fault, url: string): boolean {
  const pathname = url.split('?')[0];
  if (!API_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return false;
  return fault.paths.length === 0 || fault.paths.some((prefix) => pathname.startsWith(prefix));
}

async function apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  switch (fault.kind) {
    case 'no-answer':
      request.raw.socket.destroy();
      return reply.hijack();
    case 'text-500':
      return reply.code(500).type('text/plain; charset=utf-8').send('Erreur interne du serveur.');
    case 'json-500':
      return reply
        .code(500)
        .type('application/json; charset=utf-8')
        .send({ Etat: 'Erreur', message: 'panne' });
    case 'unauthorized':
      throw new HttpError(401, 'Votre session a expiré.');
    case 'delay':
      await new Promise((done) => setTimeout(done, fault.delayMs));
      return undefined;
  }
}

/** Installs the switch (hook and `/dev/faults`) when the settings ask for it. */
export function installFaults(app: FastifyInstance, options: ServerOptions): void {
  if (!options.devFaults) return;
  let current: Fault | null = null;

  app.addHook('onRequest', async (request, reply) => {
    const fault = current;
    if (fault && touches(fault, request.url)) await apply(fault, request, reply);
  });

  app.post('/dev/faults', async (request) => {
    checkCredentials(options, request);
    current = readFault(request.body);
    return { fault: current };
  });
}
