import type { FastifyInstance } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../app';
import { DEMO } from '../seed/demo';
import type { ServerOptions } from '../settings';

export const CREDENTIALS = {
  utilisateur: 'zelvodevuser01',
  motdepasse: 'zelvodevpassword00000001',
};
export { DEMO };

/** Monday 5 February 2024, 10:30 local time: every test sees the same validity periods. */
export const FIXED_NOW = new Date(2024, 1, 5, 10, 30, 0);

/** A parsed answer record; tests read into it by the server's keys. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = Record<string, any>;

export interface Answer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body parsed as JSON (typed loosely: tests look into the records by key). */
  json: <T = Record<string, unknown>>() => T;
}

export interface RawRequest {
  headers?: Record<string, string>;
  /** Sent as it stands. */
  payload?: string;
}

export interface ApiCall {
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** Signed-in user; defaults to the demo account. null sends no uuid header. */
  uuid?: string | null;
}

/** A server listening on 127.0.0.1 at a free port, and a client for it. */
export interface TestServer {
  app: FastifyInstance;
  origin: string;
  raw: (method: string, path: string, request?: RawRequest) => Promise<Answer>;
  /** A request as the app sends it: credentials, the user's uuid and a JSON body. */
  api: (method: string, path: string, call?: ApiCall) => Promise<Answer>;
  close: () => Promise<void>;
}

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const app = await buildServer({ now: () => FIXED_NOW, ...overrides });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const raw = (method: string, path: string, request: RawRequest = {}): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method,
          path,
          headers: {
            ...request.headers,
            ...(request.payload !== undefined
              ? { 'content-length': Buffer.byteLength(request.payload) }
              : {}),
          },
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            const body = Buffer.concat(chunks).toString('utf8');
            resolve({
              statusCode: incoming.statusCode ?? 0,
              headers: incoming.headers,
              body,
              json: <T>() => JSON.parse(body) as T,
            });
          });
        },
      );
      outgoing.on('error', reject);
      if (request.payload !== undefined) outgoing.write(request.payload);
      outgoing.end();
    });
  const api = (method: string, path: string, call: ApiCall = {}): Promise<Answer> => {
    const uuid = call.uuid === undefined ? DEMO.uuid : call.uuid;
    return raw(method, path, {
      headers: {
        ...CREDENTIALS,
        ...(uuid ? { uuid } : {}),
        ...(call.body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...call.headers,
      },
      ...(call.body !== undefined ? { payload: JSON.stringify(call.body) } : {}),
    });
  };
  return { app, origin: `http://127.0.0.1:${port}`, raw, api, close: () => app.close() };
}

export async function signUp(server: TestServer, email: string, password = 'Secret12') {
  const response = await server.api('POST', '/user-api/fiche/creation/RE', {
    uuid: null,
    body: {
      email,
      mdp: password,
      prenoms: 'Léa',
      nom: 'Essai',
      dob: '19991231',
      ville: 'Bois-Joli',
      login: email,
    },
  });
  return response.json<{ Etat: string; uuid: string; IdInternaute: number }>();
}
