import { Logic } from './logic';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance?: unknown;
  maker?: () => unknown;
  owner: string | null;
}

function closeInstance(instance: unknown): void {
  if (instance instanceof Logic) instance._close();
}

/**
 * The instance registry, keyed by class. Each registration belongs to the route that was being built
 * when it was made and is closed when that route goes. A route gets its own instance even where
 * another route (a page of the same kind below it) holds one; an instance made outside any route
 * serves every route.
 */
export class Registry {
  /** Per type, its registrations from the oldest to the newest. */
  private readonly byType = new Map<Type<unknown>, Registration[]>();
  private readonly byOwner = new Map<string, Registration[]>();
  /** The route whose binding or page is being built; null outside any route. */
  currentOwner: string | null = null;

  put<T>(type: Type<T>, make: () => T, owner: string | null = this.currentOwner): T {
    const found = this.reusable(type, owner);
    if (found) return this.materialise(found) as T;
    const reg: Registration = { owner };
    this.add(type, reg);
    reg.instance = make();
    if (reg.instance instanceof Logic) reg.instance._init();
    return reg.instance as T;
  }

  lazyPut<T>(type: Type<T>, make: () => T, owner: string | null = this.currentOwner): void {
    if (this.reusable(type, owner)) return;
    this.add(type, { maker: make, owner });
  }

  /** The instance of `owner` when it has one, else the newest. Throws when none is registered. */
  find<T>(type: Type<T>, owner?: string | null): T {
    const found = this.lookup(type, owner);
    if (!found) throw new Error(`"${type.name}" not found. Register it with put or lazyPut first.`);
    return this.materialise(found) as T;
  }

  /** As `find`, with undefined for a type nobody registered. */
  tryFind<T>(type: Type<T>, owner?: string | null): T | undefined {
    const found = this.lookup(type, owner);
    return found ? (this.materialise(found) as T) : undefined;
  }

  isRegistered(type: Type<unknown>): boolean {
    return (this.byType.get(type)?.length ?? 0) > 0;
  }

  /** Deletes the newest registration of a type and closes its instance. */
  delete(type: Type<unknown>): void {
    const regs = this.byType.get(type);
    const found = regs?.[regs.length - 1];
    if (!regs || !found) return;
    this.drop(type, found);
    if (found.owner !== null) {
      const list = this.byOwner.get(found.owner);
      if (list) this.byOwner.set(found.owner, list.filter((r) => r !== found));
    }
    closeInstance(found.instance);
  }

  /** Closes what a route owns. Only registrations still pointing at its instances are removed. */
  releaseOwner(owner: string): void {
    const list = this.byOwner.get(owner);
    this.byOwner.delete(owner);
    if (!list) return;
    for (const reg of list) {
      for (const [type, regs] of this.byType) {
        if (regs.includes(reg)) this.drop(type, reg);
      }
      closeInstance(reg.instance);
    }
  }

  /** Instances currently registered, one name per registration (for leak checks). */
  registeredTypes(): string[] {
    return [...this.byType].flatMap(([t, regs]) => regs.map(() => t.name));
  }

  reset(): void {
    for (const regs of this.byType.values()) for (const reg of regs) closeInstance(reg.instance);
    this.byType.clear();
    this.byOwner.clear();
    this.currentOwner = null;
  }

  /** What `put` hands back instead of making one: the owner's own, or one that serves every route. */
  private reusable(type: Type<unknown>, owner: string | null): Registration | undefined {
    const regs = this.byType.get(type);
    if (!regs || regs.length === 0) return undefined;
    const own = regs.find((r) => r.owner === owner);
    if (own) return own;
    // Outside a route, the live instance, whoever owns it.
    if (owner === null) return regs[regs.length - 1];
    return regs.find((r) => r.owner === null);
  }

  private lookup(type: Type<unknown>, owner: string | null | undefined): Registration | undefined {
    const regs = this.byType.get(type);
    if (!regs || regs.length === 0) return undefined;
    if (owner !== undefined && owner !== null) {
      const own = regs.find((r) => r.owner === owner);
      if (own) return own;
    }
    return regs[regs.length - 1];
  }

  private drop(type: Type<unknown>, reg: Registration): void {
    const regs = this.byType.get(type);
    if (!regs) return;
    const rest = regs.filter((r) => r !== reg);
    if (rest.length) this.byType.set(type, rest);
    else this.byType.delete(type);
  }

  private add(type: Type<unknown>, reg: Registration): void {
    this.byType.set(type, [...(this.byType.get(type) ?? []), reg]);
    if (reg.owner !== null) {
      const list = this.byOwner.get(reg.owner) ?? [];
      list.push(reg);
      this.byOwner.set(reg.owner, list);
    }
  }

  private materialise(reg: Registration): unknown {
    if (reg.instance === undefined && reg.maker) {
      const make = reg.maker;
      reg.maker = undefined;
      reg.instance = make();
      if (reg.instance instanceof Logic) reg.instance._init();
    }
    return reg.instance;
  }
}

export const registry = new Registry();

export const put = <T>(type: Type<T>, make: () => T): T => registry.put(type, make);
export const lazyPut = <T>(type: Type<T>, make: () => T): void => registry.lazyPut(type, make);
export const find = <T>(type: Type<T>): T => registry.find(type);
export const tryFind = <T>(type: Type<T>): T | undefined => registry.tryFind(type);
