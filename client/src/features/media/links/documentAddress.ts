/**
 * The address of a document of the document server: the base address and the content's path
 * joined as text, exactly as written. (Resolving the path against the base would drop the
 * base's own path, since content paths start with "/".) The base setting ends in "/" and the
 * paths start with one, so the junction keeps a single slash: a plain static or object-store
 * server does not answer ".../docs//NEBRIC/x.pdf".
 */
export function documentAddress(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}
