import { useEffect, useState } from 'react';
import { documentCache, type DocumentCache } from './DocumentCache';

export type DocumentLoad =
  | { readonly kind: 'looking' }
  | { readonly kind: 'downloading'; readonly received: number; readonly total: number | undefined }
  | { readonly kind: 'ready'; readonly bytes: Uint8Array }
  | { readonly kind: 'failed'; readonly description: string };

export function failureDescription(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'No se pudo abrir el documento.';
}

/**
 * The document at `address` through the cache. Until the cache has answered whether it holds
 * the document, nothing is shown; progress appears only once a download has started.
 */
export function useDocumentBytes(address: string, cache: () => DocumentCache = documentCache) {
  const [load, setLoad] = useState<DocumentLoad>({ kind: 'looking' });
  useEffect(() => {
    let live = true;
    setLoad({ kind: 'looking' });
    cache()
      .open(address, ({ received, total }) => {
        if (live) setLoad({ kind: 'downloading', received, total });
      })
      .then(
        (bytes) => live && setLoad({ kind: 'ready', bytes }),
        (error: unknown) =>
          live && setLoad({ kind: 'failed', description: failureDescription(error) }),
      );
    return () => {
      live = false;
    };
  }, [address, cache]);
  return load;
}
