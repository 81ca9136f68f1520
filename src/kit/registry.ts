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
 * The instance registry, keyed by class. Each registration belongs to the route
 * that was being built when it was made and is closed when that route goes.
 */
export class Registry {
  private readonly byType = new Map<Type<unknown>, Registration>();
  private readonly byOwner = new Map<string, Registration[]>();
  /** The route whose binding or page is being built; null outside any route. */
  currentOwner: string | null = null;

  put<T>(type: Type<T>, make: () => T, owner: string | null = this.currentOwner): T {
    const found = this.byType.get(type);
    if (found) return this.materialise(found) as T;
    const reg: Registration = { owner };
    this.add(type, reg);
    reg.instance = make();
    if (reg.instance instanceof Logic) reg.instance._init();
    return reg.instance as T;
  }

  lazyPut<T>(type: Type<T>, make: () => T, owner: string | null = this.currentOwner): void {
    if (this.byType.has(type)) return;
    this.add(type, { maker: make, owner });
  }

  find<T>(type: Type<T>): T {
    const found = this.byType.get(type);
    if (!found) throw new Error(`"${type.name}" not found. Register it with put or lazyPut first.`);
    return this.materialise(found) as T;
  }

  tryFind<T>(type: Type<T>): T | undefined {
    const found = this.byType.get(type);
    return found ? (this.materialise(found) as T) : undefined;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.byType.has(type);
  }

  /** Deletes one registration and closes its instance. */
  delete(type: Type<unknown>): void {
    const found = this.byType.get(type);
    if (!found) return;
    this.byType.delete(type);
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
      for (const [type, current] of this.byType) {
        if (current === reg) this.byType.delete(type);
      }
      closeInstance(reg.instance);
    }
  }

  /** Instances currently registered (for leak checks). */
  registeredTypes(): string[] {
    return [...this.byType.keys()].map((t) => t.name);
  }

  reset(): void {
    for (const reg of this.byType.values()) closeInstance(reg.instance);
    this.byType.clear();
    this.byOwner.clear();
    this.currentOwner = null;
  }

  private add(type: Type<unknown>, reg: Registration): void {
    this.byType.set(type, reg);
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
