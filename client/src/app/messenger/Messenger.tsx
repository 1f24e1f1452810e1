import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { prefetchWhenIdle } from '../routes/lazyScreen';

// The bar and its transition are fetched for the first message, or before it when idle: the
// first screen has no use for them.
type Bar = (typeof import('@mui/material/Snackbar'))['default'];
let loadedBar: Bar | undefined;
/** Fetches the message bar; once it is in, bars show without a wait. */
export const loadMessageBar = () =>
  import('@mui/material/Snackbar').then((module) => {
    loadedBar = module.default;
    return module;
  });
prefetchWhenIdle(loadMessageBar);
const LazyBar = lazy(loadMessageBar);

export interface MessageOptions {
  /** What the bar shows. */
  content: ReactNode;
  /** How long it stays, in milliseconds. */
  durationMs: number;
  /** Background colour of the bar. */
  background?: string;
}

export interface MessengerApi {
  /** Shows a bar; the bar showing is removed first. */
  show(options: MessageOptions): void;
  /** Removes the bar showing, if any. */
  hideCurrent(): void;
}

const MessengerContext = createContext<MessengerApi | undefined>(undefined);

export function useMessenger(): MessengerApi {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('Falta el área de mensajes de la aplicación');
  return messenger;
}

/**
 * The application's one message area. It sits above the navigator, so a bar stays when
 * the routes change below it.
 */
export function MessengerProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(MessageOptions & { id: number }) | undefined>();
  const nextId = useRef(1);
  const show = useCallback((options: MessageOptions) => {
    setCurrent({ ...options, id: nextId.current++ });
  }, []);
  const hideCurrent = useCallback(() => setCurrent(undefined), []);
  const api = useMemo(() => ({ show, hideCurrent }), [show, hideCurrent]);
  const Snackbar = loadedBar ?? LazyBar;
  return (
    <MessengerContext.Provider value={api}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <Snackbar
            key={current.id}
            open
            autoHideDuration={current.durationMs}
            onClose={(_event, reason) => {
              if (reason !== 'clickaway') setCurrent((c) => (c?.id === current.id ? undefined : c));
            }}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            sx={{ left: 0, right: 0, bottom: 0 }}
            slotProps={{
              content: {
                sx: {
                  width: '100%',
                  borderRadius: 0,
                  backgroundColor: current.background ?? '#323232',
                  '& .MuiSnackbarContent-message': { flexGrow: 1 },
                },
              },
            }}
            message={current.content}
          />
        </Suspense>
      )}
    </MessengerContext.Provider>
  );
}
