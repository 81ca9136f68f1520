import { useRef, type ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { readLocalPdf, type PdfDocument } from '../pdf_loader';
import { FadeSwitch, PdfErrorView, PdfFilePage, useElementSize, usePdfDocument } from './pdf_builders';

function PagedPages({ doc }: { doc: PdfDocument }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const pages = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    <div ref={ref} className="pdf-paged">
      {width > 0 && height > 0 && pages.map((n) => <PdfFilePage key={n} doc={doc} pageNumber={n} width={width} height={height} />)}
    </div>
  );
}

/** A local PDF file: one page at a time, paging vertically, each page zoomable. */
export function PdfFileView({ name, filepath }: { name: string; filepath: string }): ReactNode {
  const state = usePdfDocument(() => readLocalPdf(filepath));
  return (
    <div className="pdf-page">
      {customAppbar(name, [])}
      <div className="pdf-body">
        {state.status === 'loading' && <FadeSwitch id="loading">{null}</FadeSwitch>}
        {state.status === 'error' && (
          <FadeSwitch id="error">
            <PdfErrorView text={state.error} />
          </FadeSwitch>
        )}
        {state.status === 'success' && (
          <FadeSwitch id="pages">
            <PagedPages doc={state.doc} />
          </FadeSwitch>
        )}
      </div>
    </div>
  );
}
