/**
 * A new version of the application, installed and waiting. It is never put in place under a
 * screen in use: it takes over at the next start, or when the user asks for it (`activate`,
 * which reloads the page with it).
 */
export interface NewVersion {
  readonly activate: () => void;
}

type Listener = (version: NewVersion) => void;

/** The waiting version the service worker reported, if any, and who wants to hear of it. */
export class NewVersionAnnouncer {
  private waiting: NewVersion | undefined;
  private readonly listeners = new Set<Listener>();

  announce(version: NewVersion): void {
    this.waiting = version;
    for (const listener of [...this.listeners]) listener(version);
  }

  /** Calls `listener` with the waiting version now, if there is one, and with each later one. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener(this.waiting);
    return () => this.listeners.delete(listener);
  }
}

export const newVersions = new NewVersionAnnouncer();
