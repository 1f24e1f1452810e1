import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Snackbar } from '@mui/material';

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
  return (
    <MessengerContext.Provider value={api}>
      {children}
      {current && (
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
      )}
    </MessengerContext.Provider>
  );
}
