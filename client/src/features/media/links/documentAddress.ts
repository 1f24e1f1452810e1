/**
 * The address of a document of the document server: the base address and the content's path
 * joined as text, exactly as written. (Resolving the path against the base would drop the
 * base's own path, since content paths start with "/".)
 */
export function documentAddress(base: string, path: string): string {
  return base + path;
}
