/*
 * Creates the address opener on first request and hands the same one to later callers.
 */
import { isNativeApp } from '../runtime';
import type { AddressOpener } from './AddressOpener';
import { createNativeOpener } from './nativeOpener';
import { createWebOpener } from './webOpener';

export { openableAddress, type AddressOpener } from './AddressOpener';
export { createNativeOpener, type UrlLauncher } from './nativeOpener';
export { createWebOpener, type WindowOpen } from './webOpener';

/**
 * The shell is tested only while this is undefined; the choice then holds for the rest of the run,
 * unlike a check on each call.
 */
let shared: AddressOpener | undefined;

export function addressOpener(): AddressOpener {
  shared ??= isNativeApp() ? createNativeOpener() : createWebOpener();
  return shared;
}
