import type { ComponentType, ReactNode } from 'react';
import type { PageLoader } from './page_cache';
import type { Type } from './registry';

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

let seq = 0;
const nextKey = (): string => `e${++seq}`;

export function pageEntry(route: RouteDef, parameters: Record<string, string>, args: unknown, settle: (v: unknown) => void): Entry {
  return { key: nextKey(), name: route.name, arguments: args, parameters, kind: 'page', route, options: {}, settle };
}

export function overlayEntry(kind: EntryKind, render: () => ReactNode, options: OverlayOptions, settle: (v: unknown) => void): Entry {
  return { key: nextKey(), name: '', arguments: undefined, parameters: {}, kind, render, options, settle };
}

/** A promise whose first settle wins; `start` gets that settle. */
export function settledOnce<T>(start: (settle: (v: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    start((v) => {
      if (done) return;
      done = true;
      resolve(v as T);
    });
  });
}

export function splitName(name: string): { path: string; parameters: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(q + 1))) parameters[k] = v;
  return { path: name.slice(0, q), parameters };
}
