import type { DurableStore } from './DurableStore';

/** The parts of the Capacitor file system the store uses. */
export interface FilePort {
  readFile(options: { path: string; directory: 'DATA'; encoding: 'utf8' }): Promise<{
    data: string | Blob;
  }>;
  writeFile(options: {
    path: string;
    data: string;
    directory: 'DATA';
    encoding: 'utf8';
    recursive: boolean;
  }): Promise<unknown>;
  rmdir(options: { path: string; directory: 'DATA'; recursive: boolean }): Promise<void>;
}

const FOLDER = 'copies';

/** The durable store of the Android app: one file per key in the app's own data folder. */
export class NativeDurableStore implements DurableStore {
  constructor(private readonly files: FilePort) {}

  async read(key: string): Promise<string | undefined> {
    try {
      const { data } = await this.files.readFile({
        path: this.pathOf(key),
        directory: 'DATA',
        encoding: 'utf8',
      });
      return typeof data === 'string' ? data : undefined;
    } catch {
      return undefined; // no copy yet
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.files.writeFile({
      path: this.pathOf(key),
      data: value,
      directory: 'DATA',
      encoding: 'utf8',
      recursive: true,
    });
  }

  async deleteAll(): Promise<void> {
    await this.files.rmdir({ path: FOLDER, directory: 'DATA', recursive: true }).catch(() => {});
  }

  private pathOf(key: string): string {
    return `${FOLDER}/${encodeURIComponent(key)}.json`;
  }
}
