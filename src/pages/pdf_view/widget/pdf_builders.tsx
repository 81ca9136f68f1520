import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { customAppbar } from '../../../components/app/custom_appbar';
import { DownloadFailed, failureText, openPdf, type PdfDocument, type Progress } from '../pdf_loader';
import { PdfPageCanvas } from './pdf_page_canvas';

export type PdfLoadState =
  | { status: 'loading'; progress: Progress | null }
  /** `retry` only where asking again may help: a download that did not come. */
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
    void (async () => {
      try {
        const bytes = await loadRef.current((p) => alive && setState({ status: 'loading', progress: p }));
        if (!alive) return;
        // The bytes are in, but the renderer's code may still be on its way: no count to show.
        setState({ status: 'loading', progress: null });
        doc = await openPdf(bytes);
        if (alive) setState({ status: 'success', doc });
        else void doc.destroy();
      } catch (e) {
        if (alive) setState({ status: 'error', error: failureText(e), retry: e instanceof DownloadFailed ? again : null });
      }
    })();
    return () => {
      alive = false;
      void doc?.destroy();
    };
  }, [attempt, again]);
  return state;
}

/** The size of an element, followed as it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = (): void => setSize({ width: el.clientWidth, height: el.clientHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/** Each state has its own identity, so the switch fades from one to the next. */
export function FadeSwitch({ id, children }: { id: string; children: ReactNode }): ReactNode {
  return (
    <div key={id} className="pdf-fade" data-state={id}>
      {children}
    </div>
  );
}

export function PdfLoadingView({ progress }: { progress: Progress | null }): ReactNode {
  // A full ring would say "done" while nothing shows yet (a compressed answer passes its length early).
  const share = progress && progress.total > 0 ? Math.floor((progress.received * 100) / progress.total) : null;
  const percent = share !== null && share < 100 ? share : null;
  return (
    <div className="pdf-center" role="progressbar" aria-label="加载中" aria-valuenow={percent ?? undefined}>
      {percent === null ? (
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
      ) : (
        <ProgressCircle percent={percent} style={{ '--size': '44px', '--track-width': '4px' }}>
          <span className="pdf-percent">{percent}%</span>
        </ProgressCircle>
      )}
    </div>
  );
}

export function PdfErrorView({ text, retry }: { text: string; retry: (() => void) | null }): ReactNode {
  if (retry) {
    return (
      <div className="pdf-center">
        <div className="pdf-error" role="alert">
          <p className="pdf-error-title">{text}</p>
          <button type="button" className="pdf-retry" onClick={retry}>
            重新加载
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="pdf-center">
      <div className="pdf-error" role="alert">
        <p className="pdf-error-title">文档加载失败</p>
        {/* The renderer's own words, for the one who reports it. */}
        <p className="pdf-error-detail">{text}</p>
      </div>
    </div>
  );
}

/** The page of a document: its title bar over the body. */
export function PdfShell({ name, children }: { name: string; children?: ReactNode }): ReactNode {
  return (
    <div className="pdf-page">
      {customAppbar(name, [])}
      <div className="pdf-body">{children}</div>
    </div>
  );
}

/** The body by load state: `loading` while the bytes come, the failure text, or the pages. */
export function PdfStateSwitch({ state, loading, pages }: { state: PdfLoadState; loading: (s: { progress: Progress | null }) => ReactNode; pages: (doc: PdfDocument) => ReactNode }): ReactNode {
  return (
    <>
      {state.status === 'loading' && <FadeSwitch id="loading">{loading(state)}</FadeSwitch>}
      {state.status === 'error' && (
        <FadeSwitch id="error">
          <PdfErrorView text={state.error} retry={state.retry} />
        </FadeSwitch>
      )}
      {state.status === 'success' && <FadeSwitch id="pages">{pages(state.doc)}</FadeSwitch>}
    </>
  );
}

/** One page of the paged view: the page as an image, zoomable from 1× to 3×, starting at 1×. */
export function PdfFilePage({ doc, pageNumber, width, height }: { doc: PdfDocument; pageNumber: number; width: number; height: number }): ReactNode {
  // At 1× a finger pages through the document; panning would swallow the touch.
  const [zoomed, setZoomed] = useState(false);
  return (
    <section className="pdf-file-page" style={{ height }} aria-label={`第${pageNumber}页`}>
      <TransformWrapper minScale={1} maxScale={3} initialScale={1} centerOnInit wheel={{ disabled: true }} panning={{ disabled: !zoomed }} onTransformed={(_r, t) => setZoomed(t.scale > 1.01)}>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PdfPageCanvas doc={doc} pageNumber={pageNumber} width={width} maxHeight={height} />
        </TransformComponent>
      </TransformWrapper>
    </section>
  );
}
