/**
 * Keys whose values never reach a log line (the app's redaction) nor the stand-in's request
 * journal. Plain data with no imports, so the stand-in can share it.
 */
export const SECRET_KEYS = [
  'authentication',
  'authorization',
  'token',
  'password',
  'rePassword',
  'oldPassword',
  'newPassword',
  'verifyCode',
  'code',
  'smsCode',
] as const;

export const MASK = '***';

const lowered = new Set<string>(SECRET_KEYS.map((k) => k.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return lowered.has(key.toLowerCase());
}

/** A secret key with a value worth hiding. A numeric "code" is an envelope's business code, not a verification code (those are texts). */
export function isSecretEntry(key: string, v: unknown): boolean {
  if (!isSecretKey(key) || v === null || v === undefined || v === '') return false;
  return !(key.toLowerCase() === 'code' && typeof v === 'number');
}
