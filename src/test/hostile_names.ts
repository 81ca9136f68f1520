/** Names every plain object answers to: a value from the service or a link may be any of them. */
export const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString'] as const;
