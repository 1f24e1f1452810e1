import { lockKindFor, type OrientationControl } from './OrientationControl';

interface LockableOrientation {
  lock?(kind: string): Promise<void>;
  unlock?(): void;
}

/**
 * The browser's Screen Orientation API. Browsers lock only in full screen or in an installed
 * app; elsewhere the lock is refused, and the screen simply keeps following the device.
 * Every orientation is an unlock rather than a lock to "any": the installed app goes back to
 * its manifest's portrait instead of turning freely for the rest of the run.
 */
export const webOrientation: OrientationControl = {
  async setPreferredOrientations(orientations) {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    const kind = lockKindFor(orientations);
    try {
      if (kind === 'any') orientation?.unlock?.();
      else await orientation?.lock?.(kind);
    } catch {
      // Not lockable here, or nothing was locked.
    }
  },
};
