import { Overlay } from '../kit/overlay';
import { openFile } from '../platform/file_opener';
import { downloadToDataFile } from '../platform/file_download';
import { Log, printLine } from '../kit/log_util';
import { fileNameOf } from './file_name';
import { AppException } from './net/error_interceptor';
import { describeFailure } from './net/interceptor';
import { EDITION } from './net/net_util';
import { ACCEPT, type Progress } from './net/net_request';
import { send } from './net/transport';
import { markSentToken } from './net/sent_token';
import { handleResponse } from './response_handler';

export const FALLBACK_FILE_NAME = 'download_file';
export const UPLOAD_NOT_OBJECT_TEXT = '上传失败';

const baseUrl = (): string => import.meta.env.VITE_API_BASE_URL ?? '';

const lastSegment = (path: string): string => path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The answer of an upload whose HTTP status is not 200. HTTP/2 has no reason text: the status's own text then. */
export function failedUploadAnswer(status: number, reason: string | undefined): Record<string, unknown> {
  return { status, content: reason || AppException.forStatus(status).message };
}

/**
 * One file as the multipart part "file", outside the shared chain: no token, no time-out.
 * `onProgress` hears the bytes sent.
 */
export async function upload(path: string, file: File, onProgress?: Progress): Promise<Record<string, unknown> | null> {
  let answer: Record<string, unknown>;
  try {
    const form = new FormData();
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), lastSegment(file.name));
    const res = await send({
      method: 'POST',
      baseURL: '',
      url: baseUrl() + path,
      // No JSON type here: the multipart type with its boundary is set by the platform.
      headers: { Accept: ACCEPT, Edition: EDITION },
      data: form,
      timeout: 0,
      responseType: 'text',
      validateStatus: () => true,
      onUploadProgress: onProgress,
    });
    if (res.status === 200) {
      const parsed: unknown = JSON.parse(typeof res.data === 'string' ? res.data : String(res.data));
      if (!isObject(parsed)) {
        Log.d(`${path}:`, 'upload answer is not a JSON object');
        Overlay.showToast(UPLOAD_NOT_OBJECT_TEXT);
        return null;
      }
      answer = parsed;
    } else {
      answer = failedUploadAnswer(res.status, res.statusText);
    }
  } catch (e) {
    Log.d(`${path}:`, describeFailure(e));
    return null;
  }
  Log.i(answer);
  markSentToken(answer, null);
  handleResponse(true, answer).catch((e: unknown) => Log.d('handleResponse', e));
  return answer;
}

/** The name a download is saved under; never empty, "." or "..", and without a "#…" part. */
export function downloadName(url: string): string {
  const hash = url.indexOf('#');
  const name = fileNameOf(hash >= 0 ? url.slice(0, hash) : url).trim();
  return name === '' || name === '.' || name === '..' ? FALLBACK_FILE_NAME : name;
}

/** "下载进度N%", N whole percent of the two-decimal fraction; no fraction when the total is unknown. */
export function progressText(received: number, total: number | undefined): string {
  if (!total || !Number.isFinite(total) || total <= 0) {
    return `下载进度 ${(received / 1024).toFixed(0)}KB`;
  }
  const fraction = Number((received / total).toFixed(2));
  // Rounding, not cutting: 0.29 × 100 is 28.999… in binary.
  return `下载进度${Math.round(fraction * 100)}%`;
}

// By a file name's extension, which the service chooses.
const MIME = new Map(Object.entries({
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  apk: 'application/vnd.android.package-archive',
}));

/** Saves a file from a full http(s) address into the app's data folder; the path, or null. */
export async function downloadFile(url: string, open: boolean): Promise<string | null> {
  if (!/^https?:\/\//i.test(url)) {
    printLine(`download refused, not an http(s) address: ${url.slice(0, 64)}`);
    return null;
  }
  const name = downloadName(url);
  let progressShown = false;
  try {
    const path = await downloadToDataFile(url, name, (received, total) => {
      progressShown = true;
      Overlay.showProgress(progressText(received, total));
    });
    printLine(`下载文件保存路径----->${path}`);
    Overlay.showToast(`下载成功，保存在${path}`, 2800);
    if (open) {
      const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      setTimeout(() => {
        openFile(path, MIME.get(ext)).catch((e: unknown) => Log.d('openFile', e));
      }, 1000);
    }
    return path;
  } catch (e) {
    if (progressShown) Overlay.dismiss();
    printLine(`download failed: ${describeFailure(e)}`);
    return null;
  }
}
