import { isDevice } from './platform';

/**
 * A device service with its browser implementation; tests swap in a double.
 * The device side is chosen per call, so a test can change the platform.
 */
export interface Seam<T> {
  get(): T;
  setForTests(double: T | null): void;
}

export function seam<T>(web: T, device: T): Seam<T> {
  let double: T | null = null;
  return {
    get: () => double ?? (isDevice() ? device : web),
    setForTests: (d) => {
      double = d;
    },
  };
}
