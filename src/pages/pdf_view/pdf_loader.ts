import { Capacitor } from '@capacitor/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { lazyOnce } from '../../kit/lazy_once';
import { isInDataFolder, webFileAt } from '../../platform/files';
import { isDevice } from '../../platform/platform';

export type PdfDocument = PDFDocumentProxy;

export const OUTSIDE_DATA_TEXT = '只能打开本应用保存的文件';
/** The document's bytes did not come: the browser's own words ("Failed to fetch") tell the user nothing. */
export const DOWNLOAD_FAILED_TEXT = '文档下载失败，请检查网络后重试';
/** The host answered, but not with the document: the network is not at fault. */
export const DOWNLOAD_REFUSED_TEXT = '文档下载失败';

/**
 * No connection, one cut off mid-way, or a host that answered with anything but a success: unlike a
 * renderer's refusal, asking again may help. `status` is that answer's; null when none came.
 */
export class DownloadFailed extends Error {
  constructor(
    cause: unknown,
    readonly status: number | null = null,
  ) {
    super(status === null ? DOWNLOAD_FAILED_TEXT : DOWNLOAD_REFUSED_TEXT, { cause });
    this.name = 'DownloadFailed';
  }
}

// The legacy build, since system web views on older phones lag behind desktop browsers. Loaded with
// the first document, and again at the next one when that load failed.
const pdfCode = lazyOnce(() => import('pdfjs-dist/legacy/build/pdf.mjs'));
async function pdfjs(): Promise<typeof import('pdfjs-dist')> {
  const lib = await pdfCode();
  if (!lib.GlobalWorkerOptions.workerSrc) lib.GlobalWorkerOptions.workerSrc = workerUrl;
  return lib as unknown as typeof import('pdfjs-dist');
}

/** Opens PDF bytes; rejects with the renderer's text when they are not a PDF. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const lib = await pdfjs();
  // No eval: the content security policy forbids it and the renderer would log each refusal.
  return lib.getDocument({ data: bytes, isEvalSupported: false, verbosity: 0 }).promise;
}

export interface Progress {
  received: number;
  /** 0 when the answer gave no length. */
  total: number;
}

/**
 * A plain GET outside the HTTP layer: no app headers, no token, no time-out, and the whole
 * body kept in memory. Rejects with `DownloadFailed` when the bytes do not come, and when the
 * host answers with anything but a success (its error page is no document), with its status.
 */
export async function fetchPdfBytes(url: string, onProgress?: (p: Progress) => void): Promise<Uint8Array> {
  try {
    return await download(url, onProgress);
  } catch (e) {
    throw e instanceof DownloadFailed ? e : new DownloadFailed(e);
  }
}

async function download(url: string, onProgress?: (p: Progress) => void): Promise<Uint8Array> {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new DownloadFailed(new Error(`HTTP ${res.status}`), res.status);
  const total = Number(res.headers.get('content-length')) || 0;
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.({ received, total });
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The bytes of a local file: a path the browser build handed out, or a device file. */
export async function readLocalPdf(filepath: string): Promise<Uint8Array> {
  // A push or a banner may name any path: only the app's own files are opened.
  if (!(await isInDataFolder(filepath))) throw new Error(OUTSIDE_DATA_TEXT);
  const held = webFileAt(filepath);
  if (held) return new Uint8Array(await held.arrayBuffer());
  if (!isDevice()) throw new Error(`文件不存在: ${filepath}`);
  const res = await fetch(Capacitor.convertFileSrc(filepath));
  if (!res.ok) throw new Error(`文件不存在: ${filepath}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The failure's text as the error view shows it. */
export function failureText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return String(e);
}
