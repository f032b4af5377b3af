import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface RequestTime {
  method: string;
  route: string;
  /** Time from the request's arrival to the end of its answer, as the server measured it. */
  ms: number;
  /**
   * Processor time the server spent meanwhile: what kept its event loop busy, without the time
   * it waited for a processor on a loaded machine.
   */
  cpuMs: number;
}

const KEPT = 2000;
const times = new WeakMap<FastifyInstance, RequestTime[]>();

/** Keeps the server's own timing of its latest requests, for tests and diagnostics. */
export function recordTimes(app: FastifyInstance): void {
  const kept: RequestTime[] = [];
  const started = new WeakMap<FastifyRequest, NodeJS.CpuUsage>();
  times.set(app, kept);
  app.addHook('onRequest', async (request) => {
    started.set(request, process.cpuUsage());
  });
  app.addHook('onResponse', async (request, reply) => {
    const used = process.cpuUsage(started.get(request));
    kept.push({
      method: request.method,
      route: request.routeOptions.url ?? request.url.split('?')[0],
      ms: reply.elapsedTime,
      cpuMs: (used.user + used.system) / 1000,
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
