/*
 * Registers the HTTP routes of one catalogue, with schemas, checks and queries all derived from
 * its spec. Reads turn stored rows into JSON entries: a paged list queries the store directly,
 * while a whole list goes through the shared answer cache. Writes pass the administrator hook,
 * have their body turned into columns, and run in a store transaction that also records the
 * change. Once a write has succeeded, the catalogue's kept lists are invalidated. Updates and
 * deletes share one path from the store's outcome to the answer, so both treat versions and
 * missing entries alike.
 */
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
} from 'fastify';
import { admittedAdministrator } from '../accounts/authorization.js';
import type { Connection } from '../db/connect.js';
import { answerBody, type AnswerCache } from '../http/answerCache.js';
import { preferredCoding } from '../http/compression.js';
import { JSON_TYPE } from '../http/errorHandler.js';
import { entityTag, versionCondition } from '../http/entityTags.js';
import { ApiError, notFound } from '../http/failure.js';
import { IDEMPOTENCY_HEADER, IdempotencyKeys, idempotencyKey } from '../http/idempotencyKeys.js';
import { parseId } from '../http/ids.js';
import { failures, nullableText } from '../http/schemas.js';
import { CatalogueStore, type Outcome } from './catalogueStore.js';
import { catalogueName, type CatalogueSpec, type FieldSpec } from './definitions.js';
import { filterValue, toColumns, toEntry, type Body, type Row } from './entries.js';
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
  // Undefined for a catalogue without `listFilter`, since no field has an undefined key; the list
  // then takes no filter.
  const filterField = spec.fields.find((f) => f.key === spec.listFilter);

  // Both are described as strings because query values arrive as text and the app turns type
  // coercion off; pageRequest parses them.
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
      // The filter uses the field's column name, which can differ from its JSON key.
      const filter = value !== null && filterField ? { column: filterField.column, value } : null;
      const page = pageRequest(request.query);
      reply.type(JSON_TYPE);
      if (page) {
        // One row more than asked tells whether a next page exists.
        const rows = await store.page(filter, page.after, page.limit + 1);
        // With limit=2, three rows are asked for; if three come back, two are sent and the second
        // one's id becomes the cursor, so the next page starts with the third.
        const entries = rows.slice(0, page.limit).map((row) => toEntry(spec, row));
        if (rows.length > page.limit) {
          const last = String(entries.at(-1)!.id);
          reply.header('link', nextLink(spec.path, request.query, page.limit, last));
        }
        return reply.send(entries);
      }
      // A function rather than a running generator: each call starts a new read of the table from
      // its first page, which matters because it is handed to both the cache and the answer.
      const pages = async function* () {
        for await (const rows of store.pages(filter)) yield rows.map((row) => toEntry(spec, row));
      };
      // The filter value is part of the lookup, so the rights for USER and those for MEDICAL are
      // asked for as separate lists.
      const answer = await lists.get(catalogue, value ?? '', pages);
      const coding = preferredCoding(request.headers['accept-encoding']);
      // Sent for uncompressed answers too, so that a cache on the way never gives one client's
      // coding to another that cannot read it.
      reply.header('vary', 'accept-encoding');
      if (coding !== 'identity') reply.header('content-encoding', coding);
      return reply.send(answerBody(answer, coding, pages));
    },
  );

  const keys = new IdempotencyKeys(connection.db);
  const one = (status: number, description: string) => ({
    [status]: { ...entry, description, headers: etagHeader },
  });
  const idParams = { type: 'object', properties: { id: { type: 'string' } } };
  // The ETag is built from the same row as the body, so a client can send it back in If-Match for
  // its next change.
  const sendEntry = (reply: FastifyReply, row: Row, status = 200) =>
    reply
      .code(status)
      .header('etag', entityTag(Number(row.version)))
      .send(toEntry(spec, row));
  // Reached only after the store's transaction has ended. Invalidating before the commit would let
  // a concurrent list request read the old rows and keep them again. A missing or stale outcome
  // changed nothing, so the kept lists stay. The 412 answer carries the current entry and its
  // ETag, enough for the client to merge and try again.
  const answer = (reply: FastifyReply, outcome: Outcome) => {
    if (outcome.outcome === 'missing') throw notFound();
    if (outcome.outcome === 'stale') return sendEntry(reply, outcome.row, 412);
    lists.invalidate(catalogue);
    return sendEntry(reply, outcome.row);
  };

  app.get<{ Params: { id: string } }>(
    `${spec.path}/:id`,
    {
      schema: {
        tags,
        summary: 'Una entrada, con su versión en la cabecera ETag',
        params: idParams,
        response: { ...one(200, 'La entrada'), ...failures(404) },
      },
      decompress: false,
    },
    async (request, reply) => {
      const id = parseId(request.params.id);
      // An id that does not parse gets the same 404 as an unknown one, without a query.
      const row = id === null ? undefined : await store.get(id);
      if (!row) throw notFound();
      return sendEntry(reply, row);
    },
  );

  app.post<{ Body: Body }>(
    spec.path,
    {
      onRequest: adminOnly,
      schema: {
        tags,
        summary: 'Crea una entrada; el servidor asigna su "id"',
        description:
          'Con la cabecera Idempotency-Key, la misma clave del mismo administrador en este ' +
          'catálogo durante 24 horas responde la primera respuesta (con Idempotent-Replayed: ' +
          'true) y no crea nada; la misma clave con otra entrada responde 422.',
        security: secured,
        headers: {
          type: 'object',
          properties: {
            [IDEMPOTENCY_HEADER]: {
              type: 'string',
              description: 'De 1 a 200 caracteres ASCII visibles o espacios; nueva por entrada',
            },
          },
        },
        body: bodySchema(spec, CREATED_ID, false),
        response: {
          ...one(201, 'La entrada creada, en su versión 1'),
          ...failures(400, 401, 403, 413, 415, 422),
        },
      },
    },
    async (request, reply) => {
      const key = idempotencyKey(request.headers[IDEMPOTENCY_HEADER]);
      // The body is checked before the key is used, so an entry refused for its fields never
      // reaches the key store.
      const values = toColumns(spec, request.body);
      const adminId = admittedAdministrator(request).id;
      if (key === null) {
        const row = await store.create(values, adminId);
        lists.invalidate(catalogue);
        return sendEntry(reply, row, 201);
      }
      // The content compared for a repeated key is the checked column values, built in the spec's
      // field order. Two bodies that differ only in key order or in an ignored "id" therefore
      // count as the same entry. The entry is created in the transaction that `once` hands over,
      // not in one of its own.
      const kept = await keys.once(
        { scope: spec.path, userId: adminId, key, content: JSON.stringify(values) },
        async (trx) => ({
          status: 201,
          body: toEntry(spec, await store.create(values, adminId, trx)),
        }),
      );
      // A replayed answer created nothing now, so the kept lists are still right and only a first
      // run invalidates them.
      if (kept.replayed) reply.header('idempotent-replayed', 'true');
      else lists.invalidate(catalogue);
      // The kept body has no static type, so its version is checked before an ETag is made from
      // it.
      const { version } = kept.body as { version?: unknown };
      if (typeof version === 'number') reply.header('etag', entityTag(version));
      return reply.code(kept.status).send(kept.body);
    },
  );

  const ifMatch = {
    type: 'object',
    properties: {
      'if-match': {
        type: 'string',
        description:
          'El ETag de la versión que se cambia ("3"), o *: si la entrada está en otra versión, ' +
          'responde 412 con la entrada actual y no cambia nada. Sin ella, cambia cualquier versión.',
      },
    },
  };
  // The two PUT routes differ in where the id comes from: with `withId` the body must hold it,
  // otherwise it is a path parameter and the body may leave it out.
  const putSchema = (withId: boolean, summary: string) => ({
    onRequest: adminOnly,
    schema: {
      tags,
      summary,
      security: secured,
      headers: ifMatch,
      ...(withId ? {} : { params: idParams }),
      body: bodySchema(spec, withId ? { type: 'string' } : PATH_ID, withId),
      response: {
        ...one(200, 'La entrada cambiada, en su versión nueva'),
        ...one(412, 'La entrada en su versión actual, sin cambios'),
        ...failures(400, 401, 403, 404, 413, 415),
      },
    },
  });
  // The body is checked before the id is considered, so a request with both a bad field and an
  // unusable id is refused for the field. The version condition is only parsed here; the store
  // tests it inside its transaction, against the row it is about to change.
  const update = async (request: FastifyRequest<{ Body: Body }>, id: number | null) => {
    const condition = versionCondition(request.headers['if-match']);
    const values = toColumns(spec, request.body);
    return id === null
      ? ({ outcome: 'missing' } as const)
      : store.update(id, values, admittedAdministrator(request).id, condition);
  };

  app.put<{ Body: Body }>(
    spec.path,
    putSchema(true, 'Cambia la entrada indicada por el "id" del cuerpo'),
    async (request, reply) => answer(reply, await update(request, parseId(request.body.id))),
  );

  app.put<{ Body: Body; Params: { id: string } }>(
    `${spec.path}/:id`,
    putSchema(false, 'Cambia la entrada indicada en la dirección'),
    async (request, reply) => {
      const { id } = request.body;
      // The comparison is strict and on text: for the address id "7", a body id of "7", null or
      // none passes, while the number 7 is refused.
      if (id !== undefined && id !== null && id !== request.params.id) {
        throw ApiError.fields([
          { field: 'id', message: 'Debe ser el id de la dirección', value: String(id) },
        ]);
      }
      return answer(reply, await update(request, parseId(request.params.id)));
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
        headers: ifMatch,
        params: idParams,
        response: {
          ...one(200, 'La entrada eliminada'),
          ...one(412, 'La entrada en su versión actual, sin eliminar'),
          ...failures(401, 403, 404),
        },
      },
    },
    async (request, reply) => {
      const condition = versionCondition(request.headers['if-match']);
      const id = parseId(request.params.id);
      const outcome =
        id === null
          ? ({ outcome: 'missing' } as const)
          : await store.delete(id, admittedAdministrator(request).id, condition);
      // The row in a successful outcome is the entry as it stood before deletion, so the answer
      // shows its last fields and version.
      return answer(reply, outcome);
    },
  );
}

/** The ETag header of every answer that holds one entry, for the description. */
export const etagHeader = {
  etag: { type: 'string', description: 'La versión de la entrada entre comillas, como "3"' },
};

/**
 * Describes only the JSON types. Lengths, line counts and allowed choices are left to toColumns,
 * which reports them field by field.
 */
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

/**
 * For bibliographies this gives id, name, link and version, the same keys in the same order as
 * toEntry writes them.
 */
export function entrySchema(spec: CatalogueSpec) {
  return {
    type: 'object',
    properties: {
      id: { type: 'string' },
      ...Object.fromEntries(spec.fields.map((f) => [f.key, fieldSchema(f)])),
      version: { type: 'integer', description: '1 al crearla; sube con cada cambio' },
    },
  };
}

/**
 * Neither description sets a type, so the schema accepts whatever value is sent and a client can
 * send back an entry just as it read it.
 */
const CREATED_ID = { description: 'Se ignora: el servidor asigna el id' };
const PATH_ID = { description: 'Si se envía, debe ser el id de la dirección' };

/**
 * Only "id" is ever listed as required; a missing catalogue field passes the schema and is judged
 * by toColumns together with the other fields.
 */
function bodySchema(spec: CatalogueSpec, id: object, required: boolean) {
  return {
    type: 'object',
    required: required ? ['id'] : [],
    properties: {
      id,
      ...Object.fromEntries(spec.fields.map((f) => [f.key, fieldSchema(f)])),
      version: { description: 'Se ignora: la versión que se cambia va en If-Match' },
    },
  };
}
