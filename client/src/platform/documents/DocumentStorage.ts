/** One document kept on the device, by the address it was downloaded from. */
export interface StoredDocument {
  readonly address: string;
  /** When it was last opened, in milliseconds since the epoch. */
  readonly lastUsed: number;
}

/**
 * Where downloaded documents are kept: their bytes, and a small index of when each was last
 * used. The rules of what stays are the document cache's; this only stores.
 */
export interface DocumentStorage {
  list(): Promise<readonly StoredDocument[]>;
  /** The stored bytes, or undefined when they are gone. */
  read(address: string): Promise<Uint8Array | undefined>;
  write(address: string, bytes: Uint8Array, lastUsed: number): Promise<void>;
  touch(address: string, lastUsed: number): Promise<void>;
  remove(address: string): Promise<void>;
}
