/*
 * Shows a PDF from a local path as a column of zoomable pages. usePdfDocument reads and opens the
 * file, PdfStateSwitch picks the view for its state, and the pages are built once their container
 * has a measured size.
 */
import { useRef, type ReactNode } from 'react';
import { readLocalPdf, type PdfDocument } from '../pdf_loader';
import { PdfFilePage, PdfShell, PdfStateSwitch, useElementSize } from './pdf_builders';
import { usePdfDocument } from '../use_pdf_document';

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
  // The loader ignores the progress callback, and the loading view is blank, so a local file shows
  // only its title until it opens.
  const state = usePdfDocument(() => readLocalPdf(filepath));
  return (
    <PdfShell name={name}>
      <PdfStateSwitch state={state} loading={() => null} pages={(doc) => <PagedPages doc={doc} />} />
    </PdfShell>
  );
}
