import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ResourceItemModel } from '../content';

/** Opens the detail sheet of a reference row or of a step's information card. */
export type ShowDetails = (item: ResourceItemModel) => void;

const DetailSheetContext = createContext<ShowDetails | undefined>(undefined);

export const DetailSheetProvider = DetailSheetContext.Provider;

export function useShowDetails(): ShowDetails {
  const show = useContext(DetailSheetContext);
  if (!show) throw new Error('useShowDetails fuera de una pantalla con hoja de detalles');
  return show;
}

export interface DetailSheetState {
  /** The item whose panels are shown, if any. */
  readonly shown: ResourceItemModel | undefined;
  readonly show: ShowDetails;
  readonly close: () => void;
  /** Closes the sheet when one is shown, answering whether it did (for the back action). */
  readonly closeIfShown: () => boolean;
}

/**
 * The one detail sheet of a screen. It lives with the screen, not as a page of the navigator,
 * so that the screen stays in sight under it; the screen's back action closes it first.
 */
export function useDetailSheetState(initial?: ResourceItemModel): DetailSheetState {
  const [shown, setShown] = useState<ResourceItemModel | undefined>(initial);
  const current = useRef(shown);
  current.current = shown;
  const close = useCallback(() => setShown(undefined), []);
  const closeIfShown = useCallback(() => {
    if (current.current === undefined) return false;
    setShown(undefined);
    return true;
  }, []);
  return useMemo(
    () => ({ shown, show: setShown, close, closeIfShown }),
    [shown, close, closeIfShown],
  );
}
