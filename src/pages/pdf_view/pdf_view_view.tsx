/*
 * Turns the route's parameters into one of three screens: the remote viewer, the local viewer, or
 * a title bar over an empty body. The choice is made again on each render, while fetching and
 * opening the document is left to the viewer that gets mounted.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { useLogic, useRoute } from '../../kit/react';
import { Log, printLine } from '../../kit/log_util';
import { choosePdfView, PdfViewLogic } from './pdf_view_logic';
import { PdfFileView } from './widget/pdf_file_view';
import { PdfUrlView } from './widget/pdf_url_view';
import './pdf_view.css';

/** The PDF page: a remote document by "url", a local one by "filepath", under the title "name". */
export function PdfViewPage(): ReactNode {
  useLogic(PdfViewLogic);
  const { parameters } = useRoute<'/pdf_view'>();
  printLine(`PdfViewPage------>${JSON.stringify(parameters)}`);
  const choice = choosePdfView(parameters);
  // The address is also the key: a changed one remounts the viewer, which matters because
  // usePdfDocument holds on to the first loader it was given.
  if (choice.kind === 'url') return <PdfUrlView key={choice.url} name={choice.name} url={choice.url} />;
  if (choice.kind === 'file') return <PdfFileView key={choice.filepath} name={choice.name} filepath={choice.filepath} />;
  if (parameters.url) Log.e('==PdfViewPage==: the address is not http(s); nothing opened');
  return (
    <div className="pdf-page">
      {customAppbar(choice.name, [])}
      <div className="pdf-body" />
    </div>
  );
}
