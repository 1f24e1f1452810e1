import { useCallback } from 'react';
import { useNavigator } from '../../../app/navigation';
import { DocumentViewerScreen } from '../../media/documents';

/** Shows a PDF document in the viewer, pushed above the screen; leaving it returns there. */
export function useOpenDocument(): (title: string | undefined, address: string) => void {
  const navigator = useNavigator();
  return useCallback(
    (title, address) =>
      void navigator.push(<DocumentViewerScreen title={title} address={address} />),
    [navigator],
  );
}
