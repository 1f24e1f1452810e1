/** Where the text of an uncaught failure goes (the debug log). */
export type FailureLog = (line: string) => void;

let log: FailureLog = (line) => console.error(line);

/** The text a failure is logged with: its message for an Error, its own text otherwise. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string') return failure;
  try {
    return String(failure);
  } catch {
    return 'Error desconocido';
  }
}

/**
 * The application's handler of failures nobody caught: it writes their text to the debug log
 * and shows nothing to the user.
 */
export function reportUncaughtFailure(failure: unknown): void {
  log(failureText(failure));
}

/** Sends the logged lines elsewhere; answers a function that puts the previous log back. */
export function setFailureLog(next: FailureLog): () => void {
  const previous = log;
  log = next;
  return () => {
    log = previous;
  };
}

/**
 * Routes the window's uncaught errors and unhandled rejections to the handler, so that they
 * end up in the same log as the failures reported by hand.
 */
export function installUncaughtFailureHandler(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reportUncaughtFailure(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUncaughtFailure(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
