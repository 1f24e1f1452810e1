import { registerPlugin } from '@capacitor/core';
import {
  lockKindFor,
  type OrientationControl,
  type OrientationLockKind,
} from './OrientationControl';

/** The app's own plugin (client/android/…/OrientationLockPlugin.java). */
export interface OrientationLockPlugin {
  lock(options: { orientation: Exclude<OrientationLockKind, 'any'> }): Promise<void>;
  /** Back to the orientation the manifest gives the activity (portrait). */
  unlock(): Promise<void>;
}

const OrientationLock = registerPlugin<OrientationLockPlugin>('OrientationLock');

/**
 * Android: the activity's requested orientation. A landscape set follows the sensor between
 * both sides; every orientation means no lock of ours, so the manifest's portrait holds again.
 */
export const nativeOrientation: OrientationControl = {
  async setPreferredOrientations(orientations) {
    const kind = lockKindFor(orientations);
    try {
      await (kind === 'any'
        ? OrientationLock.unlock()
        : OrientationLock.lock({ orientation: kind }));
    } catch (error) {
      console.warn('No se pudo fijar la orientación de la pantalla', error);
    }
  },
};
