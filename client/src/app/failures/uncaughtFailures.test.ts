/*
 * Collects the failure log in an array and checks the text logged for failures reported by hand
 * and for those arriving through window events. The replacement log serves the whole suite, and
 * the previous one is put back at the end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { installUncaughtFailureHandler, reportUncaughtFailure, setFailureLog } from '.';

describe('uncaught failures', () => {
  const lines: string[] = [];
  const restore = setFailureLog((line) => lines.push(line));
  afterEach(() => {
    // Emptied in place, because the installed log keeps pushing to this same array.
    lines.length = 0;
  });
  afterAll(() => restore());

  it('logs the text of what was reported', () => {
    reportUncaughtFailure(new Error('No se puede abrir el enlace: https://x'));
    reportUncaughtFailure('texto suelto');
    reportUncaughtFailure(42);
    expect(lines).toEqual(['No se puede abrir el enlace: https://x', 'texto suelto', '42']);
  });

  it("takes the window's errors and unhandled rejections, keeping them from the console", () => {
    const stop = installUncaughtFailureHandler(window);
    // Has to be cancelable: otherwise preventDefault has no effect and defaultPrevented stays
    // false.
    const error = new ErrorEvent('error', {
      error: new Error('No se puede abrir el archivo: a.pdf'),
      cancelable: true,
    });
    window.dispatchEvent(error);
    const rejection = new Event('unhandledrejection', {
      cancelable: true,
    }) as PromiseRejectionEvent;
    // A plain Event has no reason, which is what the handler reads, so it is defined by hand.
    Object.defineProperty(rejection, 'reason', { value: new Error('rechazo') });
    window.dispatchEvent(rejection);
    stop();
    // Sent after the listeners are removed; its message missing from the lines shows that stop
    // worked.
    window.dispatchEvent(new ErrorEvent('error', { message: 'después' }));
    expect(lines).toEqual(['No se puede abrir el archivo: a.pdf', 'rechazo']);
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});
