/*
 * Fetches the notice file when the component mounts and reports a state that starts at loading and
 * ends at loaded or failed.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../../app/assetUrl';
import { noticeFileName, type NoticeFile } from './noticeFile';

export type NoticeFileState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly file: NoticeFile }
  | { readonly kind: 'failed' };

/** The build's notice file, one of the app's own files (kept for use without a network). */
export function useNoticeFile(): NoticeFileState {
  const [state, setState] = useState<NoticeFileState>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so an answer that comes later sets no state.
    let current = true;
    fetch(assetUrl(noticeFileName))
      .then((response) => {
        // fetch also resolves for error statuses; throwing makes a 404 end in failed, as a network
        // or parse error does.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.json() as Promise<NoticeFile>;
      })
      .then(
        (file) => current && setState({ kind: 'loaded', file }),
        () => current && setState({ kind: 'failed' }),
      );
    return () => {
      current = false;
    };
  }, []);
  return state;
}
