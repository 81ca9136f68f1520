import { useCallback, useEffect, useRef, useState } from 'react';
import { isLoadFailure } from '../../kit/load_failure';
import { Log } from '../../kit/log_util';
import { DOWNLOAD_FAILED_TEXT, DownloadFailed, failureText, openPdf, type PdfDocument, type Progress } from './pdf_loader';

export type PdfLoadState =
  | { status: 'loading'; progress: Progress | null }
  /**
   * `retry` only where asking again may help: a download, or the renderer's code, that did not
   * come. `error` is the app's own text; empty where the renderer refused the bytes.
   */
  | { status: 'error'; error: string; retry: (() => void) | null }
  | { status: 'success'; doc: PdfDocument };

/** Loads the bytes, opens them and hands out each state; the document is freed on unmount. */
export function usePdfDocument(load: (onProgress: (p: Progress) => void) => Promise<Uint8Array>): PdfLoadState {
  const [state, setState] = useState<PdfLoadState>({ status: 'loading', progress: null });
  const [attempt, setAttempt] = useState(0);
  const again = useCallback(() => {
    setState({ status: 'loading', progress: null });
    setAttempt((n) => n + 1);
  }, []);
  const loadRef = useRef(load);
  useEffect(() => {
    let alive = true;
    let doc: PdfDocument | null = null;
    const failed = (e: unknown, rendering: boolean): void => {
      if (!alive) return;
      if (e instanceof DownloadFailed || isLoadFailure(e)) {
        setState({ status: 'error', error: e instanceof DownloadFailed ? e.message : DOWNLOAD_FAILED_TEXT, retry: again });
        return;
      }
      // The renderer's words are English and tell the user nothing: for the one who reports it.
      if (rendering) Log.e('==openPdf==:', failureText(e));
      setState({ status: 'error', error: rendering ? '' : failureText(e), retry: null });
    };
    void (async () => {
      let bytes: Uint8Array;
      try {
        bytes = await loadRef.current((p) => alive && setState({ status: 'loading', progress: p }));
      } catch (e) {
        failed(e, false);
        return;
      }
      if (!alive) return;
      // The bytes are in, but the renderer's code may still be on its way: no count to show.
      setState({ status: 'loading', progress: null });
      try {
        doc = await openPdf(bytes);
      } catch (e) {
        failed(e, true);
        return;
      }
      if (alive) setState({ status: 'success', doc });
      else void doc.destroy();
    })();
    return () => {
      alive = false;
      void doc?.destroy();
    };
  }, [attempt, again]);
  return state;
}
