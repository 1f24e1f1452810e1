/*
 * Gives administrators two endpoints over the change log: one lists records page by page, the
 * other undoes a single record. Listing runs the raw query through `readQuery`, passes the result
 * to the log and turns the last id shown into a cursor, which `decodeCursor` reads back on the
 * next request. Restoring looks up the record, picks the store of its catalogue, lets that store
 * do the work and then drops that catalogue's cached lists. The stores are built once, at
 * registration, and shared by the requests.
 */
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { admittedAdministrator } from '../accounts/authorization.js';
import { CatalogueStore } from '../catalogues/catalogueStore.js';
import { catalogueName, catalogues } from '../catalogues/definitions.js';
import { toEntry, type Body } from '../catalogues/entries.js';
import { etagHeader } from '../catalogues/routes.js';
import type { Connection } from '../db/connect.js';
import type { AnswerCache } from '../http/answerCache.js';
import { entityTag } from '../http/entityTags.js';
import { FieldChecks } from '../http/fieldChecks.js';
import { notFound } from '../http/failure.js';
import { parseId } from '../http/ids.js';
import { failures } from '../http/schemas.js';
import type { ChangeLog, ChangeQuery } from './changeLog.js';

export const CHANGES_PATH = '/api/v1/changes';
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
/**
 * Used by the schemas and by the check in `readQuery`, so both accept the same names.
 */
const CATALOGUES = catalogues.map(catalogueName);

/**
 * These are raw values: the handler runs even when schema validation fails, so a repeated
 * parameter can still arrive as an array despite the declared types.
 */
interface ChangesQuery {
  limit?: string;
  cursor?: string;
  catalogue?: string;
  entry?: string;
}

/**
 * `additionalProperties` must stay true: entry fields are not declared here, and Fastify's
 * serializer drops undeclared properties from a response.
 */
const entryJson = {
  anyOf: [{ type: 'object', additionalProperties: true }, { type: 'null' }],
} as const;

const changeSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    catalogue: { type: 'string', enum: CATALOGUES },
    entryId: { type: 'string' },
    action: { type: 'string', enum: ['create', 'update', 'delete'] },
    administratorId: { type: 'string', description: 'id del administrador que hizo el cambio' },
    time: { type: 'string', format: 'date-time' },
    before: { ...entryJson, description: 'La entrada antes del cambio; null al crearla' },
    after: { ...entryJson, description: 'La entrada después del cambio; null al eliminarla' },
    restoredFrom: {
      type: ['string', 'null'],
      description: 'id del cambio que este deshizo al restaurar; null en los demás',
    },
  },
} as const;

export interface ChangeRouteParts {
  log: ChangeLog;
  connection: Connection;
  adminOnly: onRequestAsyncHookHandler;
  lists: AnswerCache;
}

/** The change history of the catalogues, for administrators. */
export async function changeRoutes(
  app: FastifyInstance,
  { log, connection, adminOnly, lists }: ChangeRouteParts,
): Promise<void> {
  app.get<{ Querystring: ChangesQuery }>(
    CHANGES_PATH,
    {
      onRequest: adminOnly,
      schema: {
        tags: ['historial de cambios'],
        summary: 'Lista los cambios de los catálogos, del más reciente al más antiguo',
        description:
          'Cada alta, cambio y baja de una entrada queda registrado con la entrada antes y después. ' +
          'Para la página siguiente, repita la consulta con "cursor" igual a "nextCursor".',
        security: [{ bearerAuth: [] }],
        querystring: {
          type: 'object',
          properties: {
            limit: {
              type: 'string',
              pattern: '^[0-9]+$',
              description: `Cambios por página, de 1 a ${MAX_LIMIT} (${DEFAULT_LIMIT} si falta)`,
            },
            cursor: { type: 'string', description: 'El "nextCursor" de la página anterior' },
            catalogue: { type: 'string', enum: CATALOGUES },
            entry: { type: 'string', description: 'id de la entrada; requiere "catalogue"' },
          },
        },
        response: {
          200: {
            type: 'object',
            properties: {
              changes: { type: 'array', items: changeSchema },
              nextCursor: {
                type: ['string', 'null'],
                description: 'null en la última página',
              },
            },
          },
          ...failures(400, 401, 403),
        },
      },
      // The query is checked by the handler, so each problem gets a field message.
      attachValidation: true,
    },
    async (request) => {
      const query = readQuery(request.query);
      const { changes, last } = await log.page(query);
      // With a limit of 20 the log reads up to 21 rows; if the 21st exists, `last` is the id of
      // the 20th. The next page takes ids strictly below it, so records added meanwhile with
      // higher ids neither shift nor repeat rows.
      return { changes, nextCursor: last === null ? null : encodeCursor(last) };
    },
  );
  const stores = new Map(
    catalogues.map((spec) => [
      catalogueName(spec),
      new CatalogueStore(connection.db, spec, connection.dialect),
    ]),
  );
  // The id is declared as a plain string and parsed in the handler, so a malformed one gets the
  // same 404 as an unknown record.
  app.post<{ Params: { id: string } }>(
    `${CHANGES_PATH}/:id/restore`,
    {
      onRequest: adminOnly,
      schema: {
        tags: ['historial de cambios'],
        summary: 'Deja la entrada como estaba antes de este cambio',
        description:
          'En una sola transacción, y con su propio registro en el historial (con "restoredFrom"): ' +
          'una entrada eliminada vuelve con su mismo id, una cambiada recupera sus valores ' +
          'anteriores en una versión nueva, y una creada se elimina (204). Responde 409 si la ' +
          'entrada ya no está donde el cambio la dejó (el id lo ocupa otra, o ya no existe).',
        security: [{ bearerAuth: [] }],
        params: { type: 'object', properties: { id: { type: 'string' } } },
        response: {
          200: {
            type: 'object',
            additionalProperties: true,
            description: 'La entrada restaurada',
            headers: etagHeader,
          },
          204: { type: 'null', description: 'La entrada creada por el cambio quedó eliminada' },
          ...failures(401, 403, 404, 409),
        },
      },
    },
    async (request, reply) => {
      const id = parseId(request.params.id);
      const change = id === null ? null : await log.get(id);
      // Stays null when there is no record, and is undefined when the record names a catalogue
      // that has no store; both end in the 404 below.
      const store = change && stores.get(change.catalogue);
      if (!change || !store) throw notFound();
      // The log returns ids as strings, so they become numbers again here. `before` is parsed JSON
      // that is only cast, not checked, at this point.
      const row = await store.restore(
        {
          id: Number(change.id),
          entryId: Number(change.entryId),
          action: change.action,
          before: change.before as Body | null,
        },
        admittedAdministrator(request).id,
      );
      // Must follow the awaited restore: dropped earlier, a list requested in between could be
      // cached again with the old rows. If the restore throws, the cached lists stay.
      lists.invalidate(change.catalogue);
      // No row means the restore left no entry, as when a creation is undone, so there is no
      // version to build an ETag from.
      if (!row) return reply.code(204).send();
      return reply.header('etag', entityTag(Number(row.version))).send(toEntry(store.spec, row));
    },
  );
}

function readQuery(raw: ChangesQuery): ChangeQuery {
  const checks = new FieldChecks();
  let limit = DEFAULT_LIMIT;
  if (raw.limit !== undefined) {
    // Zero marks unusable text and fails the range check below. "0020" gives 20, "150" is refused
    // as too large, and "00020" is refused for its five digits although the schema pattern allows
    // it.
    limit = /^[0-9]{1,4}$/.test(raw.limit) ? Number(raw.limit) : 0;
    if (limit < 1 || limit > MAX_LIMIT)
      checks.problem('limit', `Debe ser un número de 1 a ${MAX_LIMIT}`, String(raw.limit));
  }
  let olderThan: number | null = null;
  if (raw.cursor !== undefined) {
    olderThan = decodeCursor(String(raw.cursor));
    if (olderThan === null) checks.problem('cursor', 'El cursor no es válido', null);
  }
  // An array from a repeated parameter becomes one comma-joined string, which then fails the name
  // check.
  const catalogue = raw.catalogue === undefined ? null : String(raw.catalogue);
  if (catalogue !== null && !CATALOGUES.includes(catalogue))
    checks.problem('catalogue', `Debe ser uno de: ${CATALOGUES.join(', ')}`, catalogue);
  let entryId: number | null = null;
  if (raw.entry !== undefined) {
    entryId = parseId(raw.entry);
    if (entryId === null) checks.problem('entry', 'No es un id válido', String(raw.entry));
    else if (catalogue === null) checks.problem('entry', 'Indique también "catalogue"', null);
  }
  // Comes after all the checks so one answer can report several bad fields, and before the return
  // so placeholders such as a limit of 0 never reach the log.
  checks.throwIfAny();
  return { limit, olderThan, catalogue, entryId };
}

// A cursor stands for the last record of a page; it is opaque to clients.
function encodeCursor(id: number): string {
  // Id 42 becomes "changes:42" and then "Y2hhbmdlczo0Mg", which needs no escaping in a URL.
  return Buffer.from(`changes:${id}`).toString('base64url');
}

function decodeCursor(cursor: string): number | null {
  // Node skips invalid base64 characters instead of throwing, so the anchored pattern is what
  // rejects a malformed cursor. Null here becomes the field problem in `readQuery`.
  const match = /^changes:([0-9]+)$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return match ? parseId(match[1]) : null;
}
