import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { KeyBoard } from '../utils/keyboard';
import type { RouteArgsParam, RouteName, RouteResult } from './route_names';
import { registry } from '../base/registry';

/** How long after a pop the current-route record keeps naming the popped page. */
export const POP_ROUTE_DELAY_MS = 300;

export type EntryKind = 'page' | 'dialog';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name for pages; a descriptive name for dialogs. */
  readonly name: string;
  readonly args: unknown;
  /** Pages: the element built from the route table. Dialogs: their content. */
  readonly view: ReactNode;
  /** Dialogs: whether the back key closes them. */
  readonly backDismissible: boolean;
  readonly result: Promise<unknown>;
}

interface EntryRecord extends NavEntry {
  resolve(result: unknown): void;
}

export type PageBuilder = (name: string, args: unknown) => ReactNode;
type EntryListener = (entry: NavEntry) => void;
type BackHandler = () => boolean | void;

/**
 * The in-memory navigation stack: pages and dialogs are entries of one stack,
 * arguments stay in memory (they may be functions or hold passwords), and each
 * push returns a promise of the entry's result.
 */
class Navigator {
  /** Bottom to top. */
  readonly entries = observable.array<EntryRecord>([], { deep: false });
  private readonly route = observable({ current: '', previous: '' }, undefined, { deep: false });
  private nextId = 1;
  private builder: PageBuilder = () => null;
  private readonly removedListeners = new Set<EntryListener>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private pendingRouteTimer: ReturnType<typeof setTimeout> | undefined;
  private exitHandler: () => void = () => {};

  setPageBuilder(builder: PageBuilder): void {
    this.builder = builder;
  }

  /** The page the route table builds for `name`, without opening it (the home shell's tab pages). */
  buildPage(name: string, args?: unknown): ReactNode {
    return this.builder(name, args);
  }

  /** What the system back does on the last page (close the app on a phone). */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  /** The current route as recorded by the observer; lags 300 ms behind a pop. */
  get currentRoute(): string {
    return this.route.current;
  }

  get previousRoute(): string {
    return this.route.previous;
  }

  get topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Arguments of the page on top. */
  get arguments(): unknown {
    return this.topPage?.args;
  }

  get pages(): NavEntry[] {
    return this.entries.filter((e) => e.kind === 'page');
  }

  get dialogs(): NavEntry[] {
    return this.entries.filter((e) => e.kind === 'dialog');
  }

  hasPage(name: string): boolean {
    return this.entries.some((e) => e.kind === 'page' && e.name === name);
  }

  onEntryRemoved(listener: EntryListener): () => void {
    this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  /** A page may take over the system back (return true when it handled it). */
  setBackHandler(entryId: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(entryId, handler);
    else this.backHandlers.delete(entryId);
  }

  /** Opens the route `name` with its argument; resolves with its result (undefined when closed without one). */
  toNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return this.pushNamed(name, args[0]) as Promise<RouteResult<N> | undefined>;
  }

  /**
   * Opens a route whose name is only known at run time (a push message, a
   * forwarded route). The page's own argument guard checks what it gets.
   */
  toNamedDynamic(name: string, args?: unknown): Promise<unknown> {
    return this.pushNamed(name, args);
  }

  /** Opens a page that is not in the route table; `name` is what the route record shows. */
  to<T = unknown>(name: string, view: ReactNode, args?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry('page', name, args, view, false);
    runInAction(() => this.entries.push(entry));
    this.recordRoute(name);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top page (and any dialog above it) by `name`. */
  offNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return this.offNamedDynamic(name, args[0]) as Promise<RouteResult<N> | undefined>;
  }

  /** `offNamed` for a route name known only at run time. */
  offNamedDynamic(name: string, args?: unknown): Promise<unknown> {
    // Build first: an unknown name fails before anything is popped.
    const entry = this.makeEntry('page', name, args, undefined, false);
    const removed: EntryRecord[] = [];
    runInAction(() => {
      while (this.entries.length > 0) {
        const last = this.entries.pop()!;
        removed.push(last);
        if (last.kind === 'page') break;
      }
    });
    removed.forEach((e) => this.finish(e, undefined));
    return this.pushEntry(entry);
  }

  /** Clears the whole stack and opens `name`. */
  offAllNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    const entry = this.makeEntry('page', name, args[0], undefined, false);
    const removed = runInAction(() => this.entries.splice(0, this.entries.length));
    removed.reverse().forEach((e) => this.finish(e, undefined));
    return this.pushEntry(entry) as Promise<RouteResult<N> | undefined>;
  }

  /** Pops entries until the top page satisfies `predicate` (or one page is left). */
  until(predicate: (entry: NavEntry) => boolean): void {
    let popped = false;
    while (this.entries.length > 1) {
      const top = this.entries[this.entries.length - 1];
      if (top.kind === 'page' && predicate(top)) break;
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.afterPop();
  }

  /** Closes the top entry, dialog or page, with `result`. The last page stays. */
  back(result?: unknown): void {
    if (this.entries.length === 0) return;
    const top = this.entries[this.entries.length - 1];
    if (top.kind === 'page' && this.pages.length <= 1) return;
    this.popTop(result);
    if (top.kind === 'page') this.afterPop();
  }

  /**
   * Closes the page `entryId` with `result`, together with the dialogs directly
   * above it; a page opened above it stays. Nothing happens once the entry is
   * gone, or when it is the last page.
   */
  closePage(entryId: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === entryId);
    if (index < 0) return;
    const entry = this.entries[index];
    if (entry.kind === 'page' && this.pages.length <= 1) return;
    let end = index + 1;
    while (end < this.entries.length && this.entries[end].kind === 'dialog') end++;
    const removed = runInAction(() => this.entries.splice(index, end - index));
    removed
      .slice(1)
      .reverse()
      .forEach((dialog) => this.finish(dialog, undefined));
    this.finish(removed[0], result);
    if (entry.kind === 'page') this.afterPop();
  }

  /** Whether the entry `entryId` is still on the stack. */
  isOnStack(entryId: number): boolean {
    return this.entries.some((e) => e.id === entryId);
  }

  /** Closes one entry wherever it is on the stack. */
  close(entryId: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === entryId);
    if (index < 0) return;
    const [entry] = runInAction(() => this.entries.splice(index, 1));
    this.finish(entry, result);
    if (entry.kind === 'page') this.afterPop();
  }

  /** The back key of the phone or the browser. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'dialog') {
      if (top.backDismissible) this.back(undefined);
      return;
    }
    const handler = this.backHandlers.get(top.id);
    if (handler && handler() === true) return;
    if (this.pages.length > 1) this.back(undefined);
    else this.exitHandler();
  }

  /** Opens a dialog entry above everything; resolves with what closed it. */
  openDialog<T = unknown>(
    view: ReactNode,
    options: { name?: string; backDismissible: boolean },
  ): NavEntry & {
    result: Promise<T | undefined>;
  } {
    const entry = this.makeEntry(
      'dialog',
      options.name ?? 'dialog',
      undefined,
      view,
      options.backDismissible,
    );
    runInAction(() => this.entries.push(entry));
    return entry as NavEntry & { result: Promise<T | undefined> };
  }

  /** Tests: empty stack, fresh route record, no page builder or exit handler. */
  resetForTest(): void {
    clearTimeout(this.pendingRouteTimer);
    this.builder = () => null;
    this.exitHandler = () => {};
    runInAction(() => {
      this.entries.clear();
      this.route.current = '';
      this.route.previous = '';
    });
    this.backHandlers.clear();
  }

  private pushNamed(name: string, args: unknown): Promise<unknown> {
    return this.pushEntry(this.makeEntry('page', name, args, undefined, false));
  }

  private pushEntry(entry: EntryRecord): Promise<unknown> {
    runInAction(() => this.entries.push(entry));
    this.recordRoute(entry.name);
    return entry.result;
  }

  private makeEntry(kind: EntryKind, name: string, args: unknown, view: ReactNode, backDismissible: boolean) {
    let resolve!: (r: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const entry: EntryRecord = {
      id: this.nextId++,
      kind,
      name,
      args,
      view: kind === 'page' && view === undefined ? this.builder(name, args) : view,
      backDismissible,
      result,
      resolve,
    };
    return entry;
  }

  private popTop(result: unknown): void {
    const entry = runInAction(() => this.entries.pop());
    if (entry) this.finish(entry, result);
  }

  private finish(entry: EntryRecord, result: unknown): void {
    // Every pop, of a page or a dialog, closes the soft keyboard.
    KeyBoard.hide();
    this.backHandlers.delete(entry.id);
    entry.resolve(result);
    // The controllers this entry registered close with it.
    void registry.deleteOwner(entry.id);
    this.removedListeners.forEach((l) => l(entry));
  }

  private recordRoute(name: string): void {
    clearTimeout(this.pendingRouteTimer);
    this.pendingRouteTimer = undefined;
    runInAction(() => {
      this.route.previous = this.route.current;
      this.route.current = name;
    });
  }

  /** After a page pop: record the page below once 300 ms have passed. */
  private afterPop(): void {
    clearTimeout(this.pendingRouteTimer);
    this.pendingRouteTimer = setTimeout(() => {
      this.pendingRouteTimer = undefined;
      const below = this.topPage?.name ?? '';
      if (below !== this.route.current) this.recordRoute(below);
    }, POP_ROUTE_DELAY_MS);
  }
}

export const Nav = new Navigator();
export type { Navigator };
