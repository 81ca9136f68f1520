import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { Logic } from './logic';
import { registry, type Type } from './registry';
import type { RouteArgs, RouteName, RouteParams } from './route_options';

/** An entry as the navigator hands it to its page. */
export interface RouteInfo {
  key: string;
  name: string;
  arguments: unknown;
  parameters: Record<string, string>;
}

/** An entry as a page of the routes `N` reads it: only what those routes are opened with. */
export interface PageRouteInfo<N extends RouteName> {
  key: string;
  name: string;
  arguments: RouteArgs<N>;
  parameters: RouteParams<N>;
}

const empty: RouteInfo = { key: '', name: '', arguments: undefined, parameters: {} };

export const RouteContext = createContext<RouteInfo>(empty);

/** This entry's name, arguments and parameters, as its page's routes `N` send them (none named: key and name only). */
export function useRoute<N extends RouteName = never>(): PageRouteInfo<N> {
  return useContext(RouteContext) as PageRouteInfo<N>;
}

interface Subscribable {
  subscribe(listener: () => void): () => void;
  /** Grows with every notification, so a change between render and subscription is not lost. */
  readonly version: number;
}

const noSubscription = (): (() => void) => () => {};

/** Re-renders the caller whenever `source` notifies. */
export function useObs<S extends Subscribable | undefined>(source: S): S {
  const subscribe = useCallback((l: () => void) => (source ? source.subscribe(l) : noSubscription()), [source]);
  useSyncExternalStore(subscribe, () => source?.version ?? 0);
  return source;
}

/**
 * Registers (or finds) the controller of this page, owned by the page's route, and
 * re-renders on `update()`. With no maker the controller must already be registered.
 */
export function useLogic<T extends Logic>(type: Type<T>, make?: () => T): T {
  const route = useRoute();
  // The first render decides; StrictMode's second render finds the same instance.
  // A page stacked on a page of its kind finds its own controller, not the one below.
  const [logic] = useState<T>(() =>
    make ? registry.put(type, make, route.key || null) : registry.find(type, route.key || null),
  );
  useObs(logic);
  useEffect(() => {
    const id = requestAnimationFrame(() => logic._ready());
    return () => cancelAnimationFrame(id);
  }, [logic]);
  return logic;
}
