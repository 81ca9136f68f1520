/**
 * The session store registers itself here at import, so the HTTP layer can
 * read the token and end a session without importing the store (and the
 * store can call Http without a cycle).
 */
export type TokenProvider = () => string | null;

export interface SessionHooks {
  /** Starts the push-alias unbinding; reads its ids before it returns. */
  removeBindAlias(): Promise<void>;
  clearLogin(): void;
}

let tokenProvider: TokenProvider = () => null;
let sessionHooks: SessionHooks | null = null;

export function setTokenProvider(fn: TokenProvider): void {
  tokenProvider = fn;
}

/** The stored session token, or null when signed out. */
export function currentToken(): string | null {
  const t = tokenProvider();
  return t === null || t === '' ? null : t;
}

export function setSessionHooks(hooks: SessionHooks): void {
  sessionHooks = hooks;
}

export function getSessionHooks(): SessionHooks | null {
  return sessionHooks;
}
