import { closeSync, mkdirSync, openSync, renameSync, statSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import type { FastifyServerOptions } from 'fastify';
import type { ServerOptions } from '../settings';

/** Where log lines go: anything with a synchronous `write`, as pino expects. */
export interface LogSink {
  write: (line: string) => void;
}

/**
 * Appends to a file and, once it would grow past `maxBytes`, renames it to "<file>.1" (replacing
 * the older one) and starts afresh, so the log never takes more than about twice the cap.
 */
export function rotatingFile(file: string, maxBytes: number): LogSink & { close: () => void } {
  mkdirSync(dirname(file), { recursive: true });
  let fd = openSync(file, 'a');
  let size = statSync(file).size;
  let open = true;
  return {
    write(line: string) {
      // A line logged while the server shuts down is dropped rather than thrown.
      if (!open) return;
      const bytes = Buffer.byteLength(line);
      if (size > 0 && size + bytes > maxBytes) {
        closeSync(fd);
        renameSync(file, `${file}.1`);
        fd = openSync(file, 'a');
        size = 0;
      }
      writeSync(fd, line);
      size += bytes;
    },
    close: () => {
      if (open) closeSync(fd);
      open = false;
    },
  };
}

interface LoggedRequest {
  method: string;
  url: string;
}

/**
 * Logger settings: one line per request with its method, path and status, never the query
 * string (it can hold an e-mail address or a device token), headers or bodies.
 */
export function loggerOptions(
  options: ServerOptions,
  sink: LogSink | null,
): FastifyServerOptions['logger'] {
  if (!options.logger) return false;
  return {
    level: 'info',
    ...(sink ? { stream: sink } : {}),
    serializers: {
      req: (request: LoggedRequest) => ({
        method: request.method,
        path: request.url.split('?')[0],
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
