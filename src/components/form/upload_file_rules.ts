import { FileUtil } from '../../utils/file_util';

/** The kind of file the list takes: image mode, or a kind for the file picker. */
export type UploadFileType = 'image' | 'any' | 'custom';

/** Image mode: the image kind, or a non-empty list of image extensions only. */
export function isImageMode(fileType: UploadFileType, allowedExtensions?: readonly string[] | null): boolean {
  if (fileType === 'image') return true;
  return !!allowedExtensions && allowedExtensions.length > 0 && allowedExtensions.every((e) => FileUtil.isImageExt(e));
}

/**
 * Whether another add may start. Uploads still in flight count against `maxCount`, so
 * quick taps never end with more files than the list holds.
 */
export function canStartAdding(stored: number, inFlight: number, maxCount: number): boolean {
  return stored + inFlight < maxCount;
}

/** The stored addresses of `urls`, without empty entries, in order. */
export function cleanUrls(urls: readonly string[] | null | undefined): string[] {
  return (urls ?? []).filter((u) => typeof u === 'string' && u !== '');
}

/** What the file picker is offered: the listed extensions, or every file. */
export function pickerAccept(allowedExtensions?: readonly string[] | null): string[] | undefined {
  return allowedExtensions && allowedExtensions.length > 0 ? allowedExtensions.map((e) => `.${e.replace(/^\./, '')}`) : undefined;
}

/** Whether a picked file's name ends in one of the listed extensions (letter case ignored); any name without a list. */
export function allowedFile(name: string, allowedExtensions?: readonly string[] | null): boolean {
  if (!allowedExtensions || allowedExtensions.length === 0) return true;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return allowedExtensions.some((e) => e.replace(/^\./, '').toLowerCase() === ext);
}
