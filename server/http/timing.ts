import type { FastifyInstance } from 'fastify';

export interface RequestTime {
  method: string;
  route: string;
  /** Time from the request's arrival to the end of its answer, as the server measured it. */
  ms: number;
}

const KEPT = 2000;
const times = new WeakMap<FastifyInstance, RequestTime[]>();

/** Keeps the server's own timing of its latest requests, for tests and diagnostics. */
export function recordTimes(app: FastifyInstance): void {
  const kept: RequestTime[] = [];
  times.set(app, kept);
  app.addHook('onResponse', async (request, reply) => {
    kept.push({
      method: request.method,
      route: request.routeOptions.url ?? request.url.split('?')[0],
      ms: reply.elapsedTime,
    });
    if (kept.length > KEPT) kept.splice(0, kept.length - KEPT);
  });
}

/** The latest requests' times (oldest first); `clear` starts a new measure. */
export function requestTimes(app: FastifyInstance, { clear = false } = {}): RequestTime[] {
  const kept = times.get(app) ?? [];
  const copy = [...kept];
  if (clear) kept.length = 0;
  return copy;
}
