/*
 * Shows a PDF from a web address with all its pages in one scrolling column that zooms as a whole.
 * PdfUrlView checks the address, RemotePdf loads the bytes with progress, and AllPages lays out
 * the opened document.
 */
import { useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Log } from '../../../kit/log_util';
import { isWebAddress } from '../../../utils/web_address';
import { fetchPdfBytes, type PdfDocument } from '../pdf_loader';
import { PdfLoadingView, PdfShell, PdfStateSwitch, useElementSize } from './pdf_builders';
import { usePdfDocument } from '../use_pdf_document';
import { PdfPageCanvas } from './pdf_page_canvas';

/**
 * Space around each page in pixels, taken off the width on both sides: a container of 390 leaves
 * 370 for the page.
 */
const PAD = 10;

function AllPages({ doc }: { doc: PdfDocument }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const pages = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  // At 1× a finger scrolls the list; panning would swallow the touch.
  const [zoomed, setZoomed] = useState(false);
  // Pages wait for a measured width; at the initial 0 they would be fitted to minus 20 pixels. No
  // maxHeight is passed, so a tall page keeps the full width and simply takes more of the scroll.
  return (
    // Keys scroll the pages too.
    <div ref={ref} className="pdf-scroll" role="region" aria-label="文档" tabIndex={0}>
      {width > 0 && (
        <TransformWrapper minScale={1} maxScale={4} initialScale={1} wheel={{ disabled: true }} panning={{ disabled: !zoomed, velocityDisabled: true }} doubleClick={{ mode: 'reset' }} onTransformed={(_r, t) => setZoomed(t.scale > 1.01)}>
          <TransformComponent wrapperStyle={{ width: '100%', overflow: 'visible' }} contentStyle={{ width: '100%', flexDirection: 'column' }}>
            {pages.map((n) => (
              <div key={n} className="pdf-url-page" style={{ padding: PAD }}>
                <PdfPageCanvas doc={doc} pageNumber={n} width={width - 2 * PAD} />
              </div>
            ))}
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

function RemotePdf({ name, url }: { name: string; url: string }): ReactNode {
  // The hook keeps this first closure even if url changes later, so a new address has to come with
  // a new key, as PdfUrlView gives it.
  const state = usePdfDocument((onProgress) => fetchPdfBytes(url, onProgress));
  return (
    <PdfShell name={name}>
      <PdfStateSwitch state={state} loading={({ progress }) => <PdfLoadingView progress={progress} />} pages={(doc) => <AllPages doc={doc} />} />
    </PdfShell>
  );
}

/**
 * A remote PDF: fetched whole into memory, all pages in one vertical scroll, pinch to
 * zoom. Only http(s) addresses are fetched; any other shows the title and nothing else.
 */
export function PdfUrlView({ name, url }: { name: string; url: string }): ReactNode {
  // RemotePdf is a component of its own so that its loading hook runs only for an accepted
  // address; a refused one never mounts it.
  if (isWebAddress(url)) return <RemotePdf key={url} name={name} url={url} />;
  Log.e('==PdfUrlView==: the address is not http(s); nothing opened');
  return <PdfShell name={name} />;
}
