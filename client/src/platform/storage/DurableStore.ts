/**
 * Text kept on the device across restarts (the offline copies of the catalogues): IndexedDB
 * on the web, the app's data folder on Android. Not encrypted; nothing secret goes in.
 */
export interface DurableStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** A store held in memory for one run: tests, and browsers without IndexedDB. */
export class MemoryDurableStore implements DurableStore {
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
