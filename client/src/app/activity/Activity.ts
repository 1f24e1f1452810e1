/**
 * Whether a part of the screen is being seen: its page is visible and every layer it sits in
 * (its route, its tab) is the one shown. Animations, videos and timers run only while it is.
 */
export interface Activity {
  readonly active: boolean;
  subscribe(listener: () => void): () => void;
}

/** The page itself: visible, not in a background tab or a locked phone. */
export const pageActivity: Activity = {
  get active() {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  },
  subscribe(listener) {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/** A layer inside another: active while it is shown and the layer around it is active. */
export class ScopedActivity implements Activity {
  private readonly listeners = new Set<() => void>();
  private stopParent: (() => void) | undefined;
  private last: boolean;

  constructor(
    private readonly parent: Activity,
    private shown: boolean,
  ) {
    this.last = this.active;
  }

  get active(): boolean {
    return this.shown && this.parent.active;
  }

  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.notifyIfChanged();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopParent ??= this.parent.subscribe(() => this.notifyIfChanged());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopParent?.();
        this.stopParent = undefined;
      }
    };
  }

  private notifyIfChanged(): void {
    const active = this.active;
    if (active === this.last) return;
    this.last = active;
    for (const listener of [...this.listeners]) listener();
  }
}
