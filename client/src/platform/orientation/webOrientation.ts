import { lockKindFor, type OrientationControl } from './OrientationControl';

interface LockableOrientation {
  lock?(kind: string): Promise<void>;
  unlock?(): void;
}

/**
 * The browser's Screen Orientation API. Browsers lock only in full screen or in an installed
 * app; elsewhere the lock is refused, and the screen simply keeps following the device.
 */
export const webOrientation: OrientationControl = {
  async setPreferredOrientations(orientations) {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!orientation?.lock) return;
    const kind = lockKindFor(orientations);
    try {
      await orientation.lock(kind);
    } catch {
      // Not lockable here; when every orientation is allowed, at least drop an earlier lock.
      if (kind === 'any') {
        try {
          orientation.unlock?.();
        } catch {
          // Nothing was locked.
        }
      }
    }
  },
};
