/*
 * Gathers the document storages behind one import and picks the one for the running platform.
 */
import { isNativeApp } from '../runtime';
import type { DocumentStorage } from './DocumentStorage';
import { createNativeDocumentStorage } from './nativeDocumentStorage';
import { createWebDocumentStorage } from './webDocumentStorage';

export type { DocumentStorage, StoredDocument } from './DocumentStorage';
export { createNativeDocumentStorage, type FileSystemPort } from './nativeDocumentStorage';
export { createWebDocumentStorage } from './webDocumentStorage';

/**
 * Makes a new storage on each call. The native one queues its index writes per instance, so
 * callers should share one.
 */
export function platformDocumentStorage(): DocumentStorage {
  return isNativeApp() ? createNativeDocumentStorage() : createWebDocumentStorage();
}
