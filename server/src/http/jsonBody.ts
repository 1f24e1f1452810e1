import type { FastifyInstance } from 'fastify';

/**
 * JSON bodies with prototype-poisoning protection; an empty body counts as no body,
 * because the client sends its JSON content type on DELETE too.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parse(request, text, done);
  });
}
