/** The four device orientations, named as the device is held. */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

export const landscapeOnly: readonly DeviceOrientation[] = Object.freeze([
  'landscapeLeft',
  'landscapeRight',
]);

/** Every orientation, in the order the screens give them back after a landscape video. */
export const allOrientations: readonly DeviceOrientation[] = Object.freeze([
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
]);

/** Restricts the orientations the screen may take. */
export interface OrientationControl {
  /**
   * Lets the screen take only the given orientations. Never fails: where the platform
   * cannot lock (a browser tab outside full screen), the call does nothing.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The lock type of the Screen Orientation API (and of the Android plugin) for a set. */
export type OrientationLockKind =
  | 'any'
  | 'landscape'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

const single: Record<DeviceOrientation, OrientationLockKind> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The narrowest lock type that admits every orientation of the set (an empty set admits all). */
export function lockKindFor(orientations: readonly DeviceOrientation[]): OrientationLockKind {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 1) return single[orientations[0]];
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}
