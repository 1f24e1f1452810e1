import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { admittedAdministrator } from '../accounts/authorization.js';
import type { Connection } from '../db/connect.js';
import { answerBody, type AnswerCache } from '../http/answerCache.js';
import { preferredCoding } from '../http/compression.js';
import { JSON_TYPE } from '../http/errorHandler.js';
import { notFound } from '../http/failure.js';
import { failures, nullableText } from '../http/schemas.js';
import { CatalogueStore } from './catalogueStore.js';
import { catalogueName, type CatalogueSpec, type FieldSpec } from './definitions.js';
import { parseId } from '../http/ids.js';
import { filterValue, toColumns, toEntry, type Body } from './entries.js';
import { MAX_PAGE, nextLink, pageRequest } from './paging.js';

const secured = [{ bearerAuth: [] }];

/** List, create, update and delete of one catalogue; writes only for administrators. */
export async function catalogueRoutes(
  app: FastifyInstance,
  spec: CatalogueSpec,
  connection: Connection,
  adminOnly: onRequestAsyncHookHandler,
  lists: AnswerCache,
): Promise<void> {
  const store = new CatalogueStore(connection.db, spec, connection.dialect);
  const catalogue = catalogueName(spec);
  const entry = entrySchema(spec);
  const tags = [spec.tag];
  const filterField = spec.fields.find((f) => f.key === spec.listFilter);

  const pagingQuery = {
    limit: { type: 'string', description: `Entradas por página, de 1 a ${MAX_PAGE}` },
    cursor: { type: 'string', description: 'Dónde sigue la lista: el del enlace "next"' },
  };
  app.get<{ Querystring: Record<string, string> }>(
    spec.path,
    {
      schema: {
        tags,
        summary: 'Lista las entradas en el orden en que se crearon',
        description:
          'Sin "limit" ni "cursor" responde la lista entera. Con ellos, una página; la ' +
          'cabecera Link (rel="next") da la siguiente mientras queden entradas.',
        querystring: {
          type: 'object',
          required: filterField?.kind === 'choice' ? [filterField.key] : [],
          properties: {
            ...(filterField?.kind === 'choice'
              ? { [filterField.key]: { type: 'string', enum: [...filterField.values] } }
              : {}),
            ...pagingQuery,
          },
        },
        response: { 200: { type: 'array', items: entry }, ...failures(400) },
      },
      // The query is checked by the handler, so a wrong value gets a field message.
      attachValidation: true,
      // A GET has no body to decompress.
      decompress: false,
    },
    async (request, reply) => {
      const value = filterValue(spec, request.query);
      const filter = value !== null && filterField ? { column: filterField.column, value } : null;
      const page = pageRequest(request.query);
      reply.type(JSON_TYPE);
      if (page) {
        // One row more than asked tells whether a next page exists.
        const rows = await store.page(filter, page.after, page.limit + 1);
        const entries = rows.slice(0, page.limit).map((row) => toEntry(spec, row));
        if (rows.length > page.limit) {
          const last = String(entries.at(-1)!.id);
          reply.header('link', nextLink(spec.path, request.query, page.limit, last));
        }
        return reply.send(entries);
      }
      const pages = async function* () {
        for await (const rows of store.pages(filter)) yield rows.map((row) => toEntry(spec, row));
      };
      const answer = await lists.get(catalogue, value ?? '', pages);
      const coding = preferredCoding(request.headers['accept-encoding']);
      reply.header('vary', 'accept-encoding');
      if (coding !== 'identity') reply.header('content-encoding', coding);
      return reply.send(answerBody(answer, coding, pages));
    },
  );

  app.post<{ Body: Body }>(
    spec.path,
    {
      onRequest: adminOnly,
      schema: {
        tags,
        summary: 'Crea una entrada; el servidor asigna su "id"',
        security: secured,
        body: bodySchema(spec, false),
        response: { 201: entry, ...failures(400, 401, 403, 413, 415) },
      },
    },
    async (request, reply) => {
      const row = await store.create(
        toColumns(spec, request.body),
        admittedAdministrator(request).id,
      );
      lists.invalidate(catalogue);
      return reply.code(201).send(toEntry(spec, row));
    },
  );

  app.put<{ Body: Body }>(
    spec.path,
    {
      onRequest: adminOnly,
      schema: {
        tags,
        summary: 'Cambia la entrada indicada por el "id" del cuerpo',
        security: secured,
        body: bodySchema(spec, true),
        response: { 200: entry, ...failures(400, 401, 403, 404, 413, 415) },
      },
    },
    async (request) => {
      const id = parseId(request.body.id);
      const values = toColumns(spec, request.body);
      const row =
        id === null ? null : await store.update(id, values, admittedAdministrator(request).id);
      if (!row) throw notFound();
      lists.invalidate(catalogue);
      return toEntry(spec, row);
    },
  );

  app.delete<{ Params: { id: string } }>(
    `${spec.path}/:id`,
    {
      onRequest: adminOnly,
      schema: {
        tags,
        summary: 'Elimina la entrada y la devuelve',
        security: secured,
        params: { type: 'object', properties: { id: { type: 'string' } } },
        response: { 200: entry, ...failures(401, 403, 404) },
      },
    },
    async (request) => {
      const id = parseId(request.params.id);
      const row = id === null ? null : await store.delete(id, admittedAdministrator(request).id);
      if (!row) throw notFound();
      lists.invalidate(catalogue);
      return toEntry(spec, row);
    },
  );
}

function fieldSchema(field: FieldSpec) {
  switch (field.kind) {
    case 'text':
      return nullableText;
    case 'choice':
      return { type: 'string', description: `Uno de: ${field.values.join(', ')}` };
    case 'lines':
      return { type: ['array', 'null'], items: { type: 'string' } };
  }
}

function entrySchema(spec: CatalogueSpec) {
  return {
    type: 'object',
    properties: {
      id: { type: 'string' },
      ...Object.fromEntries(spec.fields.map((f) => [f.key, fieldSchema(f)])),
    },
  };
}

function bodySchema(spec: CatalogueSpec, withId: boolean) {
  return {
    type: 'object',
    required: withId ? ['id'] : [],
    properties: {
      id: withId ? { type: 'string' } : { description: 'Se ignora: el servidor asigna el id' },
      ...Object.fromEntries(spec.fields.map((f) => [f.key, fieldSchema(f)])),
    },
  };
}
