import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { customAppbar } from '../../../components/app/custom_appbar';
import { LoadFailed } from '../../../components/base/load_failed';
import type { PdfDocument, Progress } from '../pdf_loader';
import type { PdfLoadState } from '../use_pdf_document';
import { PdfPageCanvas } from './pdf_page_canvas';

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
  if (retry) return <LoadFailed text={text} picture={null} onRetry={retry} />;
  return (
    <div className="pdf-center">
      <div className="pdf-error" role="alert">
        <p className="pdf-error-title">文档加载失败</p>
        {text && <p className="pdf-error-detail">{text}</p>}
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
