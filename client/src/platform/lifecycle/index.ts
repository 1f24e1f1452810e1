/*
 * Selects the back-button and exit implementation for the current shell on each call; both
 * candidates are module-level constants, so repeated calls share one object.
 */
import { isNativeApp } from '../runtime';
import type { AppLifecycle } from './AppLifecycle';
import { nativeLifecycle } from './nativeLifecycle';
import { webLifecycle } from './webLifecycle';

export type { AppLifecycle } from './AppLifecycle';

export function appLifecycle(): AppLifecycle {
  return isNativeApp() ? nativeLifecycle : webLifecycle;
}
