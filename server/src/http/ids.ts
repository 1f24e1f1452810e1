const ID = /^[1-9][0-9]{0,9}$/;
const MAX_ID = 2_147_483_647; // the largest key an integer column holds on every database

/** The numeric key of an id text, or null when the text cannot name a stored entry. */
export function parseId(id: unknown): number | null {
  if (typeof id !== 'string' || !ID.test(id)) return null;
  const value = Number(id);
  return value <= MAX_ID ? value : null;
}
