import type { FieldError } from '../machines/editMachine';

/**
 * The failure line of a refused save: each refused field by its caption, never by its JSON
 * key; the service's own text when it named no field.
 */
export function serviceFailureText(
  error: string,
  fieldErrors: readonly FieldError[],
  captionOf: (key: string) => string,
): string {
  if (fieldErrors.length === 0) return error;
  return fieldErrors.map((e) => `${captionOf(e.field)}: ${e.message}`).join(', ');
}
