import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lockKindFor, type OrientationControl } from './OrientationControl';

/** Android: the activity's requested orientation, through the Capacitor plugin. */
export const nativeOrientation: OrientationControl = {
  async setPreferredOrientations(orientations) {
    try {
      await ScreenOrientation.lock({ orientation: lockKindFor(orientations) });
    } catch (error) {
      console.warn('No se pudo fijar la orientación de la pantalla', error);
    }
  },
};
