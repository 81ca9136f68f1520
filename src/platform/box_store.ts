import { Log } from '../kit/log_util';

/**
 * Named key-value boxes. Reads are synchronous from memory; a write is visible to the
 * next read at once and is persisted in the background by the box's backend.
 */
export type BoxName = 'settings' | 'downloads' | 'cache';

export interface BoxBackend {
  /** The stored text of the whole box, or null when there is none. */
  load(name: string): Promise<string | null>;
  save(name: string, data: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export class BoxNotOpenError extends Error {
  constructor(name: string) {
    super(`Box not found. Did you forget to call openBox("${name}")?`);
  }
}

/**
 * What a box holds is what its JSON text gives back: each read and each write takes a copy,
 * so a caller that changes what it read (or what it stored) never changes the box.
 */
function copyOf<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

export class Box {
  private data = new Map<string, unknown>();
  private pending: Promise<void> = Promise.resolve();
  private lastWriteError: unknown = null;

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
  ) {}

  /** @internal */
  _fill(entries: Record<string, unknown>): void {
    this.data = new Map(Object.entries(entries));
  }

  get length(): number {
    return this.data.size;
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  get<T = unknown>(key: string, defaultValue?: T): T | undefined {
    return this.data.has(key) ? copyOf(this.data.get(key) as T) : defaultValue;
  }

  containsKey(key: string): boolean {
    return this.data.has(key);
  }

  put(key: string, value: unknown): Promise<void> {
    this.data.set(key, copyOf(value));
    return this.persist();
  }

  delete(key: string): Promise<void> {
    this.data.delete(key);
    return this.persist();
  }

  deleteAll(keys: string[]): Promise<void> {
    for (const k of keys) this.data.delete(k);
    return this.persist();
  }

  clear(): Promise<void> {
    this.data.clear();
    return this.persist();
  }

  toMap(): Record<string, unknown> {
    return copyOf(Object.fromEntries(this.data));
  }

  /** Resolves when every write so far is on disk. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** The last write that failed, or null once a later write went through. */
  get writeError(): unknown {
    return this.lastWriteError;
  }

  // A failed write is reported and the value stays in memory for this run; the next write
  // carries it again. Callers never see the failure (they do not wait for writes).
  private persist(): Promise<void> {
    const snapshot = JSON.stringify(Object.fromEntries(this.data));
    this.pending = this.pending
      .then(() => this.backend.save(this.name, snapshot))
      .then(
        () => {
          this.lastWriteError = null;
        },
        (e: unknown) => {
          this.lastWriteError = e;
          // The error only, never the snapshot: "settings" holds the session token.
          Log.e(`==box ${this.name} write==:`, e instanceof Error ? `${e.name}: ${e.message}` : String(e));
        },
      );
    return this.pending;
  }
}

const open = new Map<string, Box>();

export function isBoxOpen(name: BoxName): boolean {
  return open.has(name);
}

/** A box opened by start-up. Throws like the box store does for a box that is not open. */
export function box(name: BoxName): Box {
  const b = open.get(name);
  if (!b) throw new BoxNotOpenError(name);
  return b;
}

/**
 * Opens a box: loads its data through the backend. A stored text that does not parse
 * fails the open; the caller decides about recovery.
 */
export async function openBox(name: BoxName, backend: BoxBackend): Promise<Box> {
  const existing = open.get(name);
  if (existing) return existing;
  const text = await backend.load(name);
  const b = new Box(name, backend);
  if (text !== null && text !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // The parser's message quotes the stored text, which may hold the token.
      throw new Error(`box "${name}" is not valid JSON`);
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`box "${name}" holds no map`);
    }
    b._fill(parsed as Record<string, unknown>);
  }
  open.set(name, b);
  return b;
}

/** Deletes the box's stored data (recovery of a damaged box). */
export async function deleteBoxFromDisk(name: BoxName, backend: BoxBackend): Promise<void> {
  open.delete(name);
  await backend.remove(name);
}

/** Tests: forget every open box. */
export function closeAllBoxes(): void {
  open.clear();
}

/** Keeps each box as one text under a key of localStorage (the web). */
export const localStorageBackend: BoxBackend = {
  load: (name) => Promise.resolve(globalThis.localStorage?.getItem(`box.${name}`) ?? null),
  save: (name, data) => {
    globalThis.localStorage?.setItem(`box.${name}`, data);
    return Promise.resolve();
  },
  remove: (name) => {
    globalThis.localStorage?.removeItem(`box.${name}`);
    return Promise.resolve();
  },
};

/** Memory only (tests). */
export function memoryBackend(initial: Record<string, string> = {}): BoxBackend & { store: Record<string, string> } {
  const store = { ...initial };
  return {
    store,
    load: (name) => Promise.resolve(store[name] ?? null),
    save: (name, data) => {
      store[name] = data;
      return Promise.resolve();
    },
    remove: (name) => {
      delete store[name];
      return Promise.resolve();
    },
  };
}
