/*
 * Draws one PDF page in two stages. The first effect works out the page's size on screen and the
 * second waits for the box to come near the viewport; when both are known, the third renders into
 * the canvas. A change of document, page or size runs the drawing again, and each effect's cleanup
 * keeps late answers from touching newer state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { PdfDocument } from '../pdf_loader';
import { Log } from '../../../kit/log_util';

// Sharp on dense screens without drawing huge canvases.
const pixelRatio = (): number => Math.min(2, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/**
 * One page drawn to a canvas, fitted to `width` (and `maxHeight` when given). It is drawn
 * once it comes into view; a spinner holds its place until then.
 */
export function PdfPageCanvas({ doc, pageNumber, width, maxHeight }: { doc: PdfDocument; pageNumber: number; width: number; maxHeight?: number }): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [visible, setVisible] = useState(false);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let alive = true;
    void doc.getPage(pageNumber).then((page) => {
      if (!alive) return;
      const base = page.getViewport({ scale: 1 });
      let scale = width / base.width;
      // Whichever limit is tighter wins: a 600 by 800 page in a width of 390 scales by 0.65 to a
      // height of 520; with maxHeight 400 the scale drops to 0.5, giving 300 by 400.
      if (maxHeight && base.height * scale > maxHeight) scale = maxHeight / base.height;
      setSize({ w: base.width * scale, h: base.height * scale });
    });
    return () => {
      alive = false;
    };
  }, [doc, pageNumber, width, maxHeight]);

  useEffect(() => {
    const el = boxRef.current;
    // Visibility is never taken back, so a page that has been seen stays drawn after it scrolls
    // away.
    if (!el || visible) return;
    if (typeof IntersectionObserver === 'undefined') {
      setVisible(true);
      return;
    }
    const io = new IntersectionObserver((list) => {
      if (list.some((e) => e.isIntersecting)) setVisible(true);
    }, { rootMargin: '200px 0px' });
    io.observe(el);
    return () => io.disconnect();
  }, [visible, size]);

  useEffect(() => {
    if (!visible || !size || !canvasRef.current) return;
    const canvas = canvasRef.current;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let alive = true;
    // Hides the old drawing behind the spinner while the page is rendered at its new size.
    setDrawn(false);
    void doc.getPage(pageNumber).then((page) => {
      if (!alive) return;
      const ratio = pixelRatio();
      // Dividing the fitted width by the natural one recovers the scale, then the pixel ratio is
      // applied: 300 / 600 * 2 = 1, so the canvas holds 600 by 800 pixels while its box stays 300
      // by 400.
      const viewport = page.getViewport({ scale: (size.w / page.getViewport({ scale: 1 }).width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      task = page.render({ canvas, viewport });
      task.promise.then(
        () => alive && setDrawn(true),
        (e: unknown) => {
          if (alive && !(e instanceof Error && e.name === 'RenderingCancelledException')) Log.e('==renderPdfPage==:', e);
        },
      );
    });
    return () => {
      alive = false;
      // Stops a render still under way, since the next run draws into the same canvas element.
      task?.cancel();
    };
  }, [doc, pageNumber, visible, size]);

  return (
    <div ref={boxRef} className="pdf-page-box" style={{ width: size?.w ?? width, height: size?.h ?? width * 1.414 }}>
      <canvas ref={canvasRef} className="pdf-canvas" style={{ width: '100%', height: '100%', opacity: drawn ? 1 : 0 }} aria-label={`第${pageNumber}页`} role="img" />
      {!drawn && (
        <div className="pdf-page-spin">
          <SpinLoading color="primary" />
        </div>
      )}
    </div>
  );
}
