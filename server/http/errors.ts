import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal whose French text is shown to the user as it stands. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Extra answer headers, such as Retry-After on a refusal for too many attempts. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
/** "non trouvé" is the text the app keeps quiet about: used when a record does not exist. */
export const notFound = (message = 'non trouvé'): HttpError => new HttpError(404, message);

const frameworkTexts = new Map<string, [number, string]>([
  ['FST_ERR_CTP_BODY_TOO_LARGE', [413, 'La requête est trop volumineuse.']],
  ['FST_ERR_CTP_INVALID_MEDIA_TYPE', [415, 'Type de contenu non pris en charge.']],
  ['FST_ERR_CTP_INVALID_CONTENT_LENGTH', [400, 'Longueur de contenu invalide.']],
  ['FST_ERR_CTP_EMPTY_JSON_BODY', [400, 'Le corps JSON est vide.']],
]);

/** Every failure leaves as a short plain-text French body. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .headers(error.headers)
        .type('text/plain; charset=utf-8')
        .send(error.message);
    }
    const known = error.code ? frameworkTexts.get(error.code) : undefined;
    if (known) return reply.code(known[0]).type('text/plain; charset=utf-8').send(known[1]);
    if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
      return reply.code(400).type('text/plain; charset=utf-8').send('Le corps JSON est invalide.');
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status >= 500 ? 'Erreur interne du serveur.' : 'Requête invalide.');
  });
}
