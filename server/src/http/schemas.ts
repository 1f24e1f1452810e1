/** JSON schemas shared by routes: what is checked on the way in and described in the OpenAPI file. */

export const nullableText = { type: ['string', 'null'] } as const;

const errorItem = {
  type: 'object',
  properties: {
    errorKey: nullableText,
    message: nullableText,
    field: nullableText,
    value: nullableText,
  },
} as const;

export const failureSchema = {
  $id: 'Failure',
  type: 'object',
  description: 'Cuerpo de toda respuesta de error (salvo 412)',
  properties: {
    code: { type: 'integer' },
    message: { type: 'string' },
    errors: { type: 'array', items: errorItem },
  },
} as const;

export const specialtySchema = {
  $id: 'Specialty',
  type: 'object',
  properties: { id: { type: 'string' }, name: { type: 'string' } },
} as const;

/**
 * `Specialty#` resolves only when specialtySchema is added to the same app; the anyOf lets a user
 * have no specialty.
 */
export const userSchema = {
  $id: 'User',
  type: 'object',
  properties: {
    id: { type: 'string' },
    fullName: nullableText,
    countryCallingCode: nullableText,
    numberPhone: nullableText,
    email: { type: 'string' },
    password: { type: 'null', description: 'Siempre null: la contraseña nunca se devuelve' },
    role: { type: 'string', enum: ['ROLE_ADMIN', 'ROLE_USER'] },
    specialty: { anyOf: [{ $ref: 'Specialty#' }, { type: 'null' }] },
  },
} as const;

/**
 * installOpenApi adds these to the app one by one: a new schema must be listed here before a route
 * can refer to it as `Name#`.
 */
export const sharedSchemas = [failureSchema, specialtySchema, userSchema];

/** Refusals a route may answer, for the OpenAPI description. */
export function failures(...codes: number[]) {
  // failures(400, 404) gives an object with the keys 400 and 404, both pointing at `Failure#`; a
  // repeated code leaves one key. Leave 412 out: its body is the current entry.
  return Object.fromEntries(codes.map((code) => [code, { $ref: 'Failure#' }]));
}
