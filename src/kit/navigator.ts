import type { ComponentType, ReactNode } from 'react';
import { loadPage, retryFailedPage, type PageLoader } from './page_cache';
import { registry, type Type } from './registry';
import type { NavOptions, RouteName, RouteOpening, RouteOptionsArg, RouteTarget } from './route_options';

export type { PageLoader } from './page_cache';
export type { NavOptions, RouteName, RouteTarget } from './route_options';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer' | 'preview';

/** Registrations owned by the route being opened. */
export interface BindingScope {
  put<T>(type: Type<T>, make: () => T): T;
  lazyPut<T>(type: Type<T>, make: () => T): void;
}

/**
 * What a route's binding registers when the route opens. A binding may load its
 * controller's code first (returning a promise, registering through `scope`); the
 * page builds once it has settled, so controllers stay out of the entry bundle.
 */
export interface Binding {
  dependencies(scope: BindingScope): void | Promise<void>;
}

export interface RouteDef {
  name: string;
  /** A page component, or a loader for routes split out of the entry bundle. */
  page: ComponentType | PageLoader;
  lazy?: boolean;
  binding?: Binding;
}

export interface OverlayOptions {
  /** Tapping the mask closes the entry (default true for sheets and drawers, false for dialogs). */
  dismissible?: boolean;
  /** Drawer side. */
  side?: 'left' | 'right';
}

export interface Entry {
  key: string;
  name: string;
  arguments: unknown;
  parameters: Record<string, string>;
  kind: EntryKind;
  route?: RouteDef;
  render?: () => ReactNode;
  options: OverlayOptions;
  settle: (value: unknown) => void;
  /** Set while an asynchronous binding is still registering. */
  ready?: Promise<void>;
}

/** The result a removed route's opener gets; callers ignore it. */
export const ROUTE_REMOVED: unique symbol = Symbol('route-removed');
export const isRemoved = (v: unknown): v is typeof ROUTE_REMOVED => v === ROUTE_REMOVED;

type Listener = () => void;
type KitLogger = (message: string) => void;

let seq = 0;
const nextKey = (): string => `e${++seq}`;

export function splitName(name: string): { path: string; parameters: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(q + 1))) parameters[k] = v;
  return { path: name.slice(0, q), parameters };
}

export class Navigator {
  private stack: Entry[] = [];
  private readonly routes = new Map<string, RouteDef>();
  private readonly listeners = new Set<Listener>();
  private queue: (() => void)[] | null = [];
  /** The rest of the table, loaded after the first screen (or when a name not yet known is asked for). */
  private lateRoutes: (() => Promise<readonly RouteDef[]>) | null = null;
  private lateLoading: Promise<void> | null = null;
  /** Calls held, in their order, until the rest of the table is in. */
  private held: (() => void)[] | null = null;
  /** Set while the calls held by a failed load run: they then meet the table as it is. */
  private releasing = false;
  /** What a back without a result hands an entry's opener (a page that always returns one). */
  private readonly backResults = new Map<string, () => unknown>();
  private logger: KitLogger = (m) => console.warn(m);
  /** Called when back() runs on the last route (Android leaves the app). */
  onExit: () => void = () => {};

  /** The whole table (what `setLateRoutes` was to bring is dropped). */
  setRoutes(defs: readonly RouteDef[]): void {
    this.lateRoutes = null;
    this.lateLoading = null;
    this.routes.clear();
    for (const d of defs) this.routes.set(d.name, d);
  }

  addRoutes(defs: readonly RouteDef[]): void {
    for (const d of defs) this.routes.set(d.name, d);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(splitName(name).path);
  }

  /**
   * The routes beyond the first screen's come from `load`: fetched by `loadLateRoutes`, or by the
   * first call that names a route not yet known. Calls from then on wait until they are in.
   */
  setLateRoutes(load: () => Promise<readonly RouteDef[]>): void {
    this.lateRoutes = load;
  }

  /** Fetches the rest of the table; a failure is logged, and the next unknown name asks again. */
  loadLateRoutes(): Promise<void> {
    const load = this.lateRoutes;
    if (!load) return Promise.resolve();
    this.lateLoading ??= load().then(
      (defs) => {
        this.addRoutes(defs);
        this.lateRoutes = null;
        this.release();
      },
      (e: unknown) => {
        this.lateLoading = null;
        this.logger(`The route table could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
        this.release();
      },
    );
    return this.lateLoading;
  }

  /** Runs `job` once the whole table is known (at once when it is). */
  whenRoutes(job: () => void): void {
    if (!this.lateRoutes) {
      job();
      return;
    }
    void this.loadLateRoutes().then(job);
  }

  private release(): void {
    const held = this.held ?? [];
    this.held = null;
    this.releasing = true;
    try {
      for (const op of held) op();
    } finally {
      this.releasing = false;
    }
  }

  /** Loads a route's page code ahead of its opening, so that it draws at once; a failure is left to the opening. */
  preload(name: RouteName | RouteTarget): void {
    this.whenRoutes(() => {
      const route = this.routes.get(splitName(name).path);
      if (route?.lazy) loadPage(route.page as PageLoader).catch(() => {});
    });
  }

  /** Whether a name from outside (a link, a push) names a route of the table; it may carry a query. */
  isRouteName(name: string): name is RouteTarget {
    return this.hasRoute(name);
  }

  setLogger(logger: KitLogger): void {
    this.logger = logger;
  }

  get entries(): readonly Entry[] {
    return this.stack;
  }

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost named page (not an overlay). */
  get currentRoute(): Entry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e && e.kind === 'page' && e.route) return e;
    }
    return undefined;
  }

  get isMounted(): boolean {
    return this.queue === null;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Opens the first route and runs what was asked before the app was on screen. */
  mount(initial: string): void {
    if (this.queue === null) return;
    const pending = this.queue;
    this.queue = null;
    if (this.stack.length === 0) void this.toNamed(initial as RouteTarget);
    for (const op of pending) op();
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const e of this.stack) registry.releaseOwner(e.key);
    this.stack = [];
    this.backResults.clear();
    this.queue = [];
    this.held = null;
    this.releasing = false;
    this.emit();
  }

  /** Opens a route on top; the promise gives what it closes with. */
  toNamed<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): Promise<unknown>;
  toNamed(name: RouteTarget, options?: NavOptions): Promise<unknown>;
  toNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    return this.deferred((settle, again) => {
      if (this.waitsForTable(name, again)) return;
      const entry = this.makeRouteEntry(name, opts, settle);
      if (!entry) {
        settle(undefined);
        return;
      }
      this.open(entry);
    });
  }

  /** Replaces the current route. */
  offNamed<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): Promise<unknown>;
  offNamed(name: RouteTarget, options?: NavOptions): Promise<unknown>;
  offNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    return this.deferred((settle, again) => {
      if (this.waitsForTable(name, again)) return;
      const old = this.top;
      // The opener of the replaced route waits for the replacing one.
      const entry = this.makeRouteEntry(name, opts, (v) => {
        old?.settle(v);
        settle(v);
      });
      if (!entry) {
        settle(undefined);
        return;
      }
      if (old) {
        this.stack = this.stack.filter((e) => e !== old);
        registry.releaseOwner(old.key);
      }
      this.open(entry);
    });
  }

  /** Replaces every route. */
  offAllNamed<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): Promise<unknown>;
  offAllNamed(name: RouteTarget, options?: NavOptions): Promise<unknown>;
  offAllNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    return this.deferred((settle, again) => {
      if (this.waitsForTable(name, again)) return;
      const entry = this.makeRouteEntry(name, opts, settle);
      if (!entry) {
        settle(undefined);
        return;
      }
      const old = this.stack;
      this.stack = [];
      // Old owners go before the new route builds, so it gets fresh instances.
      for (const e of old) registry.releaseOwner(e.key);
      for (const e of old) e.settle(ROUTE_REMOVED);
      this.open(entry);
    });
  }

  /** Opens a route given with its options as one value. */
  toOpening(opening: RouteOpening): Promise<unknown> {
    const { name, arguments: args, parameters } = opening as { name: string } & NavOptions;
    return this.toNamed(name as RouteTarget, { arguments: args, parameters });
  }

  /** Closes the top entry; on the last route hands over to `onExit`. */
  back(result?: unknown): void {
    this.whenMounted(() => {
      const top = this.top;
      if (!top) return;
      if (this.stack.length === 1) {
        this.onExit();
        return;
      }
      this.remove(top, result === undefined ? this.backResults.get(top.key)?.() : result);
    });
  }

  /**
   * The result a back without one (the system back, the browser's) gives this entry's opener.
   * Returns the undo.
   */
  setBackResult(key: string, result: () => unknown): () => void {
    this.backResults.set(key, result);
    return () => {
      if (this.backResults.get(key) === result) this.backResults.delete(key);
    };
  }

  /** Closes one entry, and only if it is still there. */
  close(key: string, result?: unknown): void {
    this.whenMounted(() => {
      const e = this.stack.find((x) => x.key === key);
      if (e) this.remove(e, result);
    });
  }

  /** Closes entries from the top until `predicate` holds for the top one. */
  until(predicate: (e: Entry) => boolean): void {
    this.whenMounted(() => {
      while (this.stack.length > 1) {
        const top = this.top;
        if (!top || predicate(top)) break;
        this.remove(top, undefined);
      }
    });
  }

  /** Opens an unnamed page (the photo preview). */
  push<T = unknown>(render: () => ReactNode, kind: 'page' | 'preview' = 'page'): Promise<T | undefined> {
    return this.overlay<T>(kind, render, {});
  }

  dialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('dialog', render, { dismissible: false, ...options });
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('sheet', render, { dismissible: true, ...options });
  }

  drawer<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('drawer', render, { dismissible: true, side: 'right', ...options });
  }

  private overlay<T>(kind: EntryKind, render: () => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return this.deferred<T | undefined>((settle) => {
      const entry: Entry = {
        key: nextKey(),
        name: '',
        arguments: undefined,
        parameters: {},
        kind,
        render,
        options,
        settle: (v) => settle(isRemoved(v) ? undefined : (v as T)),
      };
      this.open(entry);
    });
  }

  private makeRouteEntry(name: string, opts: NavOptions, settle: (v: unknown) => void): Entry | null {
    const { path, parameters } = splitName(name);
    const route = this.routes.get(path);
    if (!route) {
      this.logger(`Route "${path}" is not in the route table; nothing opened`);
      return null;
    }
    if (route.lazy) retryFailedPage(route.page as PageLoader);
    return {
      key: nextKey(),
      name: path,
      arguments: opts.arguments,
      parameters: { ...parameters, ...(opts.parameters ?? {}) },
      kind: 'page',
      route,
      options: {},
      settle,
    };
  }

  private open(entry: Entry): void {
    const binding = entry.route?.binding;
    if (binding) {
      // A binding that finishes after its route has gone registers nothing.
      const alive = (): boolean => this.stack.includes(entry);
      const scope: BindingScope = {
        put: (type, make) => (alive() || !entry.ready ? registry.put(type, make, entry.key) : make()),
        lazyPut: (type, make) => {
          if (alive() || !entry.ready) registry.lazyPut(type, make, entry.key);
        },
      };
      const before = registry.currentOwner;
      registry.currentOwner = entry.key;
      try {
        const pending: unknown = binding.dependencies(scope);
        if (pending instanceof Promise) {
          entry.ready = pending.catch((e: unknown) => {
            this.logger(`Binding of "${entry.name}" failed: ${e instanceof Error ? e.message : String(e)}`);
          });
        }
      } finally {
        registry.currentOwner = before;
      }
    }
    this.stack = [...this.stack, entry];
    this.emit();
  }

  private remove(entry: Entry, result: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    this.backResults.delete(entry.key);
    registry.releaseOwner(entry.key);
    this.emit();
    entry.settle(result);
  }

  /** `run` gets the settle of the promise and a way to run itself again later (after the table is in). */
  private deferred<T>(run: (settle: (v: unknown) => void, again: () => void) => void): Promise<T> {
    return new Promise<T>((resolve) => {
      let done = false;
      const settle = (v: unknown): void => {
        if (done) return;
        done = true;
        resolve(v as T);
      };
      const go = (): void => run(settle, go);
      this.whenMounted(go);
    });
  }

  private whenMounted(op: () => void): void {
    if (this.queue) this.queue.push(op);
    else if (this.held) this.held.push(op);
    else op();
  }

  /** A name the table does not know yet holds this call, and those after it, until the rest is in. */
  private waitsForTable(name: string, op: () => void): boolean {
    if (!this.lateRoutes || this.releasing || this.routes.has(splitName(name).path)) return false;
    this.held = [op];
    void this.loadLateRoutes();
    return true;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const nav = new Navigator();
