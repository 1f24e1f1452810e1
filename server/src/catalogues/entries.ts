/*
 * Converts entries between the JSON bodies of the API and the rows of a catalogue's table, steered
 * by the field list of its spec. On the way in, problems from the fields gather in one FieldChecks
 * and are thrown together; on the way out, ids become strings and versions numbers. Lists of lines
 * live in a single column as JSON text, written and read back here. The check of a list's query
 * filter rests on the same spec.
 */
import { ApiError } from '../http/failure.js';
import { FieldChecks } from '../http/fieldChecks.js';
import type { CatalogueSpec, FieldSpec } from './definitions.js';

export type Row = Record<string, string | number | null>;
export type Entry = Record<string, string | number | string[] | null>;
export type Body = Record<string, unknown>;

/** Checks a body's fields and turns them into column values; refuses with every field problem. */
export function toColumns(spec: CatalogueSpec, body: Body): Row {
  const checks = new FieldChecks();
  const row: Row = {};
  // Only keys the spec names reach the row, so an "id" or "version" in the body is dropped here.
  for (const field of spec.fields) row[field.column] = columnValue(field, body[field.key], checks);
  checks.throwIfAny();
  return row;
}

function columnValue(field: FieldSpec, value: unknown, checks: FieldChecks): string | null {
  switch (field.kind) {
    case 'text':
      return checks.text(field.key, value as string | null | undefined, field);
    case 'choice': {
      const text = (value as string | null | undefined) ?? null;
      // A missing choice is refused just like an unknown one, whatever the field's `required`
      // says.
      if (text === null || !field.values.includes(text)) {
        checks.problem(field.key, `Debe ser uno de: ${field.values.join(', ')}`, text);
      }
      return text;
    }
    case 'lines': {
      const lines = (value as string[] | null | undefined) ?? null;
      if (lines === null) return null;
      if (lines.length > field.maxLines) {
        checks.problem(field.key, `Se admiten como máximo ${field.maxLines} líneas`, null);
      }
      lines.forEach((line, i) => {
        // A problem names the line by its index from 0: a third treatment line that is too long is
        // reported as "treatments.2".
        if (line.length > field.max) {
          checks.problem(
            `${field.key}.${i}`,
            `Este campo debe tener como máximo ${field.max} caracteres`,
            null,
          );
        }
      });
      // An empty array is stored as "[]" and so stays distinct from null.
      return JSON.stringify(lines);
    }
  }
}

/** The JSON form of a stored row: "id" first, then the catalogue's keys in order, then "version". */
export function toEntry(spec: CatalogueSpec, row: Row): Entry {
  const entry: Entry = { id: String(row.id) };
  for (const field of spec.fields) {
    const value = row[field.column];
    entry[field.key] =
      field.kind === 'lines' ? parseLines(value) : value === null ? null : String(value);
  }
  entry.version = Number(row.version);
  return entry;
}

function parseLines(value: string | number | null): string[] | null {
  // A column that holds no readable array gives null, so one bad row does not fail the whole list.
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.map(String) : null;
  } catch {
    return null;
  }
}

/** The value of a list filter from the query, or a refusal naming the allowed values. */
export function filterValue(spec: CatalogueSpec, query: Record<string, unknown>): string | null {
  if (!spec.listFilter) return null;
  // Relies on `listFilter` being the key of one of the spec's own fields.
  const field = spec.fields.find((f) => f.key === spec.listFilter)!;
  const value = query[spec.listFilter];
  if (field.kind === 'choice' && typeof value === 'string' && field.values.includes(value))
    return value;
  const shown = typeof value === 'string' ? value : null;
  const allowed = field.kind === 'choice' ? field.values.join(' o ') : '';
  throw ApiError.fields([
    { field: spec.listFilter, message: `Indique ${spec.listFilter}=${allowed}`, value: shown },
  ]);
}
