/**
 * The address of a document on the document server: the base address followed by the path,
 * joined as text. (Resolving the path against the base as a URL would drop the base's own path
 * whenever the base does not end in "/", and would re-read characters like "+" and "%".)
 */
export function documentAddress(base: string, path: string): string {
  return base + path;
}
