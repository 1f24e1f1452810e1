import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { admittedAdministrator } from '../accounts/authorization.js';
import type { Connection } from '../db/connect.js';
import { AnswerCache } from '../http/answerCache.js';
import { JSON_TYPE } from '../http/errorHandler.js';
import { notFound } from '../http/failure.js';
import { failures, nullableText } from '../http/schemas.js';
import { CatalogueStore } from './catalogueStore.js';
import type { CatalogueSpec, FieldSpec } from './definitions.js';
import { parseId } from '../http/ids.js';
import { filterValue, toColumns, toEntry, type Body } from './entries.js';

const secured = [{ bearerAuth: [] }];

/** List, create, update and delete of one catalogue; writes only for administrators. */
export async function catalogueRoutes(
  app: FastifyInstance,
  spec: CatalogueSpec,
  connection: Connection,
  adminOnly: onRequestAsyncHookHandler,
): Promise<void> {
  const store = new CatalogueStore(connection.db, spec, connection.dialect);
  const lists = new AnswerCache();
  const entry = entrySchema(spec);
  const tags = [spec.tag];
  const filterField = spec.fields.find((f) => f.key === spec.listFilter);

  app.get<{ Querystring: Record<string, string> }>(
    spec.path,
    {
      schema: {
        tags,
        summary: 'Lista las entradas en el orden en que se crearon',
        ...(filterField?.kind === 'choice'
          ? {
              querystring: {
                type: 'object',
                required: [filterField.key],
                properties: {
                  [filterField.key]: { type: 'string', enum: [...filterField.values] },
                },
              },
            }
          : {}),
        response: { 200: { type: 'array', items: entry }, ...failures(400) },
      },
      // The filter is checked by the handler, so an unknown value gets a field message.
      attachValidation: true,
    },
    async (request, reply) => {
      const value = filterValue(spec, request.query);
      const filter = value !== null && filterField ? { column: filterField.column, value } : null;
      const json = await lists.get(value ?? '', async () =>
        (await store.list(filter)).map((row) => toEntry(spec, row)),
      );
      return reply.type(JSON_TYPE).send(json);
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
      lists.clear();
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
      lists.clear();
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
      lists.clear();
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
