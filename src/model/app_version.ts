/** A value of the wrong JSON type fails the whole decoding. */
export class AppVersionDecodeError extends Error {}

type Json = Record<string, unknown>;

/**
 * T is not checked against type: the caller must pair them, as in opt<string> with 'string',
 * because the final cast relies on it.
 */
function opt<T>(map: Json, key: string, type: 'string' | 'boolean'): T | null {
  const v = map[key];
  // Missing and null both give null, so an isUpdate of null differs from an explicit false.
  if (v === undefined || v === null) return null;
  if (typeof v !== type) throw new AppVersionDecodeError(`AppVersion.${key}: expected ${type}, got ${typeof v}`);
  return v as T;
}

/** The version check's answer: the latest version and how to get it. */
export class AppVersion {
  data: Json | null = null;
  v: string | null = null;
  isUpdate: boolean | null = null;
  apkDownloadAddr: string | null = null;
  iosDownloadAddr: string | null = null;
  remark: string | null = null;

  static fromJsonMap(map: Json): AppVersion {
    // typeof gives "object" for null and for arrays too, so both are excluded by hand.
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new AppVersionDecodeError('AppVersion: expected a map');
    }
    const a = new AppVersion();
    // The same object is kept, not a copy, so keys not read below still show in toString.
    a.data = map;
    a.v = opt<string>(map, 'v', 'string');
    a.isUpdate = opt<boolean>(map, 'isUpdate', 'boolean');
    a.apkDownloadAddr = opt<string>(map, 'apkDownloadAddr', 'string');
    a.iosDownloadAddr = opt<string>(map, 'iosDownloadAddr', 'string');
    a.remark = opt<string>(map, 'remark', 'string');
    return a;
  }

  toString(): string {
    return `AppVersion(${JSON.stringify(this.data ?? {})})`;
  }
}
