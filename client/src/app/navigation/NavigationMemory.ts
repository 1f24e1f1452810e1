/** A value that survives being written down as JSON and read back unchanged. */
export type WritableValue = string | number | boolean | null;

/** Where a screen is within itself (the open tab, step, sheet), in its own written-down form. */
export type RoutePlace = Readonly<Record<string, WritableValue>>;

export interface SavedRoute {
  readonly name: string;
  readonly argument?: WritableValue;
  readonly place?: RoutePlace;
}

/** Who was looking: a signed-in user's stack is reopened only over that user's stored session. */
export type SavedAccess = 'signedIn' | 'guest';

export interface SavedNavigation {
  readonly savedAt: number;
  readonly access: SavedAccess;
  readonly routes: readonly SavedRoute[];
}

/** How long a kept stack stays good after it was last written. */
export const navigationMemoryLimitMs = 30 * 60_000;

const storageKey = 'nebric.navigation';

export const isWritable = (value: unknown): value is WritableValue | undefined =>
  value === undefined ||
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

const isPlace = (value: unknown): value is RoutePlace =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((v) => v !== undefined && isWritable(v));

const isSavedRoute = (value: unknown): value is SavedRoute => {
  if (typeof value !== 'object' || value === null) return false;
  const { name, argument, place } = value as Record<string, unknown>;
  return (
    typeof name === 'string' && isWritable(argument) && (place === undefined || isPlace(place))
  );
};

/**
 * The navigator's stack kept in the session's storage, so that a reload or a restart of the
 * app within half an hour reopens where the clinician was. Anything unreadable, or older, is
 * taken as nothing kept.
 */
export class NavigationMemory {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  read(): SavedNavigation | undefined {
    let saved: unknown;
    try {
      saved = JSON.parse(this.storage?.getItem(storageKey) ?? 'null');
    } catch {
      return undefined;
    }
    if (typeof saved !== 'object' || saved === null) return undefined;
    const { savedAt, access, routes } = saved as Record<string, unknown>;
    if (typeof savedAt !== 'number' || this.now() - savedAt > navigationMemoryLimitMs) {
      return undefined;
    }
    if (this.now() < savedAt) return undefined;
    if (access !== 'signedIn' && access !== 'guest') return undefined;
    if (!Array.isArray(routes) || routes.length === 0 || !routes.every(isSavedRoute)) {
      return undefined;
    }
    return { savedAt, access, routes };
  }

  write(routes: readonly SavedRoute[], access: SavedAccess): void {
    const saved: SavedNavigation = { savedAt: this.now(), access, routes };
    this.attempt(() => this.storage?.setItem(storageKey, JSON.stringify(saved)));
  }

  clear(): void {
    this.attempt(() => this.storage?.removeItem(storageKey));
  }

  /** A full or refused storage costs the kept place, never the screen. */
  private attempt(write: () => void): void {
    try {
      write();
    } catch {
      // Nothing kept; the next start opens as usual.
    }
  }
}

/** The session storage of the browser or web view, when it can be reached. */
export function sessionNavigationMemory(): NavigationMemory {
  let storage: Storage | undefined;
  try {
    storage = window.sessionStorage;
  } catch {
    storage = undefined;
  }
  return new NavigationMemory(storage);
}
