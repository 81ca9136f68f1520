/**
 * Which session token each answer's request carried, so a late answer of an older
 * session can be told from one of the session stored now.
 */
const sentTokens = new WeakMap<object, string | null>();

export function markSentToken(answer: object, token: string | null): void {
  sentTokens.set(answer, token);
}

/** The token the answer's request carried (null: none); undefined for an answer of unknown origin. */
export function sentTokenOf(answer: object): string | null | undefined {
  return sentTokens.has(answer) ? (sentTokens.get(answer) ?? null) : undefined;
}
