import type { ReactElement } from 'react';
import { isWritable, type RoutePlace, type SavedRoute } from './NavigationMemory';

/** Builds the page of a named route from its one argument. */
export type RouteBuilder = (argument: unknown) => ReactElement;
export type RouteTableEntries = ReadonlyMap<string, RouteBuilder>;

export type BackHandler = () => void;

export interface RouteEntry {
  readonly key: number;
  /** Route name, or undefined for a page pushed as an element. */
  readonly name: string | undefined;
  readonly argument: unknown;
  readonly element: ReactElement;
  /**
   * History position of this entry; -1 while it is only built ahead, until a push or replace
   * opens it.
   */
  position: number;
  /** Answers the caller that opened the route (set when a prebuilt entry is opened). */
  complete: (result: unknown) => void;
  backHandler?: BackHandler;
  /** Where the page is within itself, as it last said (kept with the stack). */
  place?: RoutePlace;
}

/** The parts of the browser's history the navigator uses (injectable for tests). */
export interface HistoryPort {
  push(state: HistoryState, path: string): void;
  replace(state: HistoryState, path: string): void;
  back(): void;
  go(delta: number): void;
  onPop(listener: (state: HistoryState | undefined) => void): () => void;
}

export interface HistoryState {
  readonly nebric: true;
  /** The run that wrote the entry: entries left by an earlier run (before a reload) are not ours. */
  readonly run: string;
  readonly generation: number;
  readonly position: number;
}

/** What happens when back is asked for on the only route (Android: leave the app). */
export type ExitHandler = () => void;

/**
 * The stack of routes of the application, kept in step with the browser's history so
 * that the browser's back button, Android's back button and the app-bar arrow all go
 * through `back()`. Removing every route starts a new history generation: older history
 * entries are skipped, so nothing is left to go back to.
 *
 * The browser moves back and forward asynchronously while it adds and replaces entries at
 * once, so a change asked for while one of our own moves is under way waits for that move's
 * popstate; otherwise a pop followed at once by a push or a replace would write the new
 * entry over the one being left.
 */
export class Navigator {
  private stack: RouteEntry[] = [];
  private readonly run = Math.random().toString(36).slice(2);
  private generation = 0;
  private nextKey = 1;
  /** Our own back and forward moves whose popstate has not arrived yet. */
  private ownMoves = 0;
  /** History changes waiting for those moves, in the order asked for. */
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  /** Routes built ahead of a likely tap, hidden, with how many screens asked for each. */
  private prebuilt: { entry: RouteEntry; holders: number }[] = [];
  private prebuiltEntries: readonly RouteEntry[] = [];
  private readonly prebuiltListeners = new Set<() => void>();
  private readonly stopListening: () => void;

  constructor(
    private readonly routes: RouteTableEntries,
    private readonly history: HistoryPort,
    private readonly onExit: ExitHandler = () => {},
  ) {
    this.stopListening = history.onPop((state) => this.onHistoryPop(state));
  }

  /** Whether a screen is declared under this name. */
  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get routesShown(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get names(): (string | undefined)[] {
    return this.stack.map((e) => e.name);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The routes built ahead, not opened: they are drawn hidden until a push or replace takes one. */
  get routesPrebuilt(): readonly RouteEntry[] {
    return this.prebuiltEntries;
  }

  subscribePrebuilt(listener: () => void): () => void {
    this.prebuiltListeners.add(listener);
    return () => this.prebuiltListeners.delete(listener);
  }

  /**
   * Builds a named route ahead of time, so that a later push or replace of the same route and
   * argument shows it as it is instead of building it on the tap. Answers the release: once
   * every screen that asked has released it, an entry not taken is dropped.
   */
  prebuild(name: string, argument?: unknown): () => void {
    let held = this.findPrebuilt(name, argument);
    if (held) held.holders += 1;
    else {
      held = { entry: this.createNamed(name, argument, -1, () => {}), holders: 1 };
      this.prebuilt = [...this.prebuilt, held];
      this.prebuiltChanged();
    }
    const mine = held;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      mine.holders -= 1;
      if (mine.holders > 0 || !this.prebuilt.includes(mine)) return;
      this.prebuilt = this.prebuilt.filter((p) => p !== mine);
      this.prebuiltChanged();
    };
  }

  dispose(): void {
    this.stopListening();
    this.listeners.clear();
    this.prebuiltListeners.clear();
    this.waiting.length = 0;
  }

  /** Opens the first route of the run, replacing whatever the history shows. */
  start(name: string, argument?: unknown): void {
    this.stack = [];
    const entry = this.createNamed(name, argument, 0, () => {});
    this.stack = [entry];
    this.replaceHistory(entry);
    this.changed();
  }

  /**
   * Opens a kept stack again, bottom first, each route with its place; the history gets an
   * entry per route so that back goes down the stack as it did.
   */
  restore(routes: readonly SavedRoute[]): void {
    if (routes.length === 0) throw new Error('No hay ninguna pantalla que reabrir');
    const [first, ...rest] = routes;
    this.start(first.name, first.argument);
    this.stack[0].place = first.place;
    for (const saved of rest) {
      const entry = this.createNamed(saved.name, saved.argument, this.nextPosition(), () => {});
      entry.place = saved.place;
      this.pushEntry(entry);
    }
  }

  /**
   * The stack as it can be written down: the named routes from the bottom up to the first
   * one that cannot (a page pushed as an element, an argument that is not a plain value).
   */
  snapshot(): SavedRoute[] {
    const end = this.stack.findIndex((e) => e.name === undefined || !isWritable(e.argument));
    return this.stack.slice(0, end === -1 ? undefined : end).map(({ name, argument, place }) => ({
      name: name!,
      ...(argument === undefined ? {} : { argument: argument as SavedRoute['argument'] }),
      ...(place === undefined ? {} : { place }),
    }));
  }

  /** Records where a page is within itself; those following the stack hear of it. */
  setPlace(entry: RouteEntry, place: RoutePlace): void {
    entry.place = place;
    this.changed();
  }

  /**
   * Pushes a named route. `wrap` puts the built page inside other elements (a context that
   * changes how the page behaves where it was opened from); the route and its argument stay.
   */
  pushNamed<R = unknown>(
    name: string,
    argument?: unknown,
    wrap?: (page: ReactElement) => ReactElement,
  ): Promise<R | undefined> {
    const build = this.builderOf(name);
    const { promise, resolve } = deferred<R>();
    const ready = wrap
      ? undefined
      : this.takePrebuilt(name, argument, this.nextPosition(), resolve);
    if (ready) this.pushEntry(ready);
    else {
      const page = build(argument);
      this.pushEntry(
        this.createEntry(name, argument, wrap ? wrap(page) : page, this.nextPosition(), resolve),
      );
    }
    return promise;
  }

  push<R = unknown>(element: ReactElement): Promise<R | undefined> {
    const { promise, resolve } = deferred<R>();
    this.pushEntry(this.createEntry(undefined, undefined, element, this.nextPosition(), resolve));
    return promise;
  }

  /** Replaces the top route by a named one; the replaced route completes without a result. */
  replaceNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    const old = this.top;
    if (!old) throw new Error('No hay ninguna pantalla que reemplazar');
    const build = this.builderOf(name);
    const { promise, resolve } = deferred<R>();
    const entry =
      this.takePrebuilt(name, argument, old.position, resolve) ??
      this.createEntry(name, argument, build(argument), old.position, resolve);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.replaceHistory(entry);
    old.complete(undefined);
    this.changed();
    return promise;
  }

  /** Pops the top route with a result; the only route is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.move(() => this.history.back());
    entry.complete(result);
    this.changed();
    return true;
  }

  /**
   * Pops `entry` with a result if it is still the top route, and answers whether it did. A
   * screen that closes itself when something it waited for ends (a save, a restore) uses it:
   * by then a back may have taken it off already, and a plain pop would close the screen
   * below instead.
   */
  close(entry: RouteEntry, result?: unknown): boolean {
    return this.top === entry && this.pop(result);
  }

  /** Removes every route and opens one: nothing is left to go back to. */
  removeAllAndOpen(name: string, argument?: unknown): void {
    const removed = this.stack;
    const position = this.top?.position ?? 0;
    this.generation += 1;
    const entry = this.createNamed(name, argument, position, () => {});
    this.stack = [entry];
    this.replaceHistory(entry);
    for (const old of removed) old.complete(undefined);
    this.changed();
  }

  /** The one back action: the top page's interception, else a pop, else leaving. */
  back(): void {
    const top = this.top;
    if (!top) return;
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (!this.pop()) this.onExit();
  }

  setBackHandler(entry: RouteEntry, handler: BackHandler | undefined): void {
    entry.backHandler = handler;
  }

  private onHistoryPop(state: HistoryState | undefined): void {
    if (this.ownMoves > 0) {
      this.ownMoveArrived();
      return;
    }
    const top = this.top;
    if (!top) return;
    const ours = state?.nebric && state.run === this.run;
    if (ours && state.position > top.position) {
      // Forward navigation into an entry that was popped: return to the current top.
      const delta = top.position - state.position;
      this.move(() => this.history.go(delta));
      return;
    }
    if (ours && state.position === top.position && state.generation === this.generation) {
      return;
    }
    // The browser already went one entry back; put the top's entry back so that the
    // history keeps mirroring the stack, then let the app decide.
    this.pushHistory(top);
    this.back();
  }

  private pushEntry(entry: RouteEntry): void {
    this.stack = [...this.stack, entry];
    this.pushHistory(entry);
    this.changed();
  }

  private pushHistory(entry: RouteEntry): void {
    const state = this.stateOf(entry);
    const path = this.pathOf(entry);
    this.whenHistoryIsStill(() => this.history.push(state, path));
  }

  private replaceHistory(entry: RouteEntry): void {
    const state = this.stateOf(entry);
    const path = this.pathOf(entry);
    this.whenHistoryIsStill(() => this.history.replace(state, path));
  }

  /** A back or forward move of our own; its popstate is not taken for the user's. */
  private move(traverse: () => void): void {
    this.whenHistoryIsStill(() => {
      this.ownMoves += 1;
      traverse();
    });
  }

  private whenHistoryIsStill(change: () => void): void {
    if (this.ownMoves > 0) this.waiting.push(change);
    else change();
  }

  private ownMoveArrived(): void {
    this.ownMoves -= 1;
    while (this.ownMoves === 0 && this.waiting.length > 0) this.waiting.shift()!();
  }

  private nextPosition(): number {
    return (this.top?.position ?? -1) + 1;
  }

  private createNamed(
    name: string,
    argument: unknown,
    position: number,
    complete: (r: unknown) => void,
  ): RouteEntry {
    return this.createEntry(name, argument, this.builderOf(name)(argument), position, complete);
  }

  /** A prebuilt entry of the route, opened at `position`; it is no longer prebuilt. */
  private takePrebuilt(
    name: string,
    argument: unknown,
    position: number,
    complete: (r: unknown) => void,
  ): RouteEntry | undefined {
    const held = this.findPrebuilt(name, argument);
    if (!held) return undefined;
    this.prebuilt = this.prebuilt.filter((p) => p !== held);
    this.prebuiltChanged();
    const { entry } = held;
    entry.position = position;
    entry.complete = once(complete);
    return entry;
  }

  private findPrebuilt(name: string, argument: unknown) {
    return this.prebuilt.find(
      (p) => p.entry.name === name && Object.is(p.entry.argument, argument),
    );
  }

  private prebuiltChanged(): void {
    this.prebuiltEntries = this.prebuilt.map((p) => p.entry);
    for (const listener of [...this.prebuiltListeners]) listener();
  }

  private builderOf(name: string): RouteBuilder {
    const build = this.routes.get(name);
    if (!build) throw new Error(`La ruta «${name}» no existe`);
    return build;
  }

  private createEntry(
    name: string | undefined,
    argument: unknown,
    element: ReactElement,
    position: number,
    complete: (r: unknown) => void,
  ): RouteEntry {
    return { key: this.nextKey++, name, argument, element, position, complete: once(complete) };
  }

  private stateOf(entry: RouteEntry): HistoryState {
    return { nebric: true, run: this.run, generation: this.generation, position: entry.position };
  }

  private pathOf(entry: RouteEntry): string {
    const name = entry.name ?? this.stack.findLast((e) => e.name)?.name ?? '/';
    return name.startsWith('/') ? name : `/${name}`;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** `complete` answered at most once. */
function once(complete: (result: unknown) => void): (result: unknown) => void {
  let done = false;
  return (result) => {
    if (done) return;
    done = true;
    complete(result);
  };
}

function deferred<R>() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<R | undefined>((r) => (resolve = r as (value: unknown) => void));
  return { promise, resolve };
}

/** The parts of a browser page its history adapter uses. */
export type HistoryPage = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/** The history of one browser page. */
export function pageHistory(page: HistoryPage): HistoryPort {
  return {
    push: (state, path) => page.history.pushState(state, '', path),
    replace: (state, path) => page.history.replaceState(state, '', path),
    back: () => page.history.back(),
    go: (delta) => page.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) =>
        listener((event.state as HistoryState | null) ?? undefined);
      page.addEventListener('popstate', handler);
      return () => page.removeEventListener('popstate', handler);
    },
  };
}

/** The browser's own history (`globalThis` is the window there; read only when used). */
export const browserHistory: HistoryPort = pageHistory(globalThis);
