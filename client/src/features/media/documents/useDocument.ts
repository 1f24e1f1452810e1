import { useCallback, useEffect, useState } from 'react';
import { documentCache, type DocumentCache, type DocumentSource } from './DocumentCache';
import { DocumentDownloadAborted, type DownloadProgress } from './download';

export type DocumentLoad =
  /** From the tap until the first progress report (or the kept copy). */
  | { readonly kind: 'waiting' }
  | { readonly kind: 'downloading'; readonly progress: DownloadProgress }
  /** Ready to draw; `progress` follows a download still under way. */
  | {
      readonly kind: 'ready';
      readonly source: DocumentSource;
      readonly progress: DownloadProgress | undefined;
    }
  | { readonly kind: 'failed'; readonly description: string };

export function failureDescription(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'No se pudo abrir el documento.';
}

/**
 * The document at `address` through the cache, from the tap to the kept copy: a failure at
 * any point (also of a download still completing behind the first pages) ends it; `retry`
 * starts over. Leaving the screen gives up its download.
 */
export function useDocument(address: string, cache: () => DocumentCache = documentCache) {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<DocumentLoad>({ kind: 'waiting' });
  useEffect(() => {
    const leaving = new AbortController();
    let live = true;
    let source: DocumentSource | undefined;
    let progress: DownloadProgress | undefined;
    setLoad({ kind: 'waiting' });
    const fail = (error: unknown) => {
      if (!live || error instanceof DocumentDownloadAborted) return;
      live = false;
      setLoad({ kind: 'failed', description: failureDescription(error) });
    };
    cache()
      .open(
        address,
        (reported) => {
          progress = reported;
          if (!live) return;
          setLoad(source ? { kind: 'ready', source, progress } : { kind: 'downloading', progress });
        },
        leaving.signal,
      )
      .then((opened) => {
        source = opened;
        if (!live) return;
        setLoad({ kind: 'ready', source: opened, progress });
        if (opened.kind === 'arriving') opened.download.completed.catch(fail);
      }, fail);
    return () => {
      live = false;
      leaving.abort();
    };
  }, [address, cache, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { load, retry };
}
