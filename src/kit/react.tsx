import { createContext, useContext, useEffect, useReducer, useState } from 'react';
import type { Logic } from './logic';
import { registry, type Type } from './registry';

export interface RouteInfo {
  key: string;
  name: string;
  arguments: unknown;
  parameters: Record<string, string>;
}

const empty: RouteInfo = { key: '', name: '', arguments: undefined, parameters: {} };

export const RouteContext = createContext<RouteInfo>(empty);

/** This entry's name, arguments and parameters. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/** Re-renders the caller whenever `source` notifies. */
export function useObs<S extends Subscribable | undefined>(source: S): S {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => source?.subscribe(bump), [source]);
  return source;
}

/**
 * Registers (or finds) the controller of this page, owned by the page's route, and
 * re-renders on `update()`. With no maker the controller must already be registered.
 */
export function useLogic<T extends Logic>(type: Type<T>, make?: () => T): T {
  const route = useRoute();
  // The first render decides; StrictMode's second render finds the same instance.
  const [logic] = useState<T>(() =>
    make ? registry.put(type, make, route.key || null) : registry.find(type),
  );
  useObs(logic);
  useEffect(() => {
    const id = requestAnimationFrame(() => logic._ready());
    return () => cancelAnimationFrame(id);
  }, [logic]);
  return logic;
}
