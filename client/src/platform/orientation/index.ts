/*
 * Selects the orientation control for the current shell and re-exports the orientation sets and
 * types, so callers need not import the platform variants themselves.
 */
import { isNativeApp } from '../runtime';
import type { OrientationControl } from './OrientationControl';
import { nativeOrientation } from './nativeOrientation';
import { webOrientation } from './webOrientation';

export {
  allOrientations,
  landscapeOnly,
  lockKindFor,
  type DeviceOrientation,
  type OrientationControl,
  type OrientationLockKind,
} from './OrientationControl';

export function orientationControl(): OrientationControl {
  return isNativeApp() ? nativeOrientation : webOrientation;
}
