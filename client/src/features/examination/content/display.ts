/**
 * The display rule of the examination screens: an unset or empty text, and an unset or
 * empty list, count as absent; an absent element is not drawn and leaves no gap.
 */
export function isPresent<T>(value: string | readonly T[] | undefined | null): boolean {
  return value !== undefined && value !== null && value.length > 0;
}
