import { seedAccounts, type Account } from './fixtures/accounts';

export type { Account };

/** Demo tokens the stand-in always accepts: "demo-token-<account id>". */
export const DEMO_TOKENS: [string, string][] = [
  ['demo-token-1002', '1002'],
  ['demo-token-1004', '1004'],
  ['demo-token-1006', '1006'],
  ['demo-token-1008', '1008'],
];

export interface State {
  accounts: Account[];
  tokens: Map<string, string>;
  /** Free room for the path families' own data. */
  data: Record<string, unknown>;
}

const seeders: (() => [string, unknown])[] = [];

/** A module's own seed data, restored at every reset. */
export function seed<T>(key: string, make: () => T): () => T {
  seeders.push(() => [key, make()]);
  return () => state.data[key] as T;
}

export const state: State = { accounts: [], tokens: new Map(), data: {} };

export function resetState(): void {
  state.accounts = seedAccounts();
  // Fixed sessions for tests and demos that start signed in (seeded into the app's box).
  state.tokens = new Map(DEMO_TOKENS);
  state.data = Object.fromEntries(seeders.map((s) => s()));
}
