import { Logic } from '../../kit/logic';
import type { Binding } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { isWebAddress } from '../../utils/web_address';
import type { RouteParams } from '../../kit/route_options';

/** The PDF page's controller: a plain one, living as long as its route. */
export class PdfViewLogic extends Logic {}

/** Registers the page's controller (not lazily) before the page builds. */
export class PdfViewBinding implements Binding {
  dependencies(): void {
    registry.put(PdfViewLogic, () => new PdfViewLogic());
  }
}

export type PdfViewChoice =
  | { kind: 'url'; name: string; url: string }
  | { kind: 'file'; name: string; filepath: string }
  | { kind: 'empty'; name: string };

// A local path, or a file URI of the device; no other scheme.
const isLocalPath = (p: string): boolean => p.startsWith('/') || p.startsWith('file://');

/**
 * The remote view for an http(s) "url", else the local view for a "filepath", else an
 * empty page with the title. Other addresses ("javascript:", "data:", "file:") open nothing.
 */
export function choosePdfView(params: RouteParams<'/pdf_view'>): PdfViewChoice {
  const name = params.name ?? '';
  const { url, filepath } = params;
  if (url && isWebAddress(url)) return { kind: 'url', name, url };
  if (filepath && isLocalPath(filepath)) return { kind: 'file', name, filepath };
  return { kind: 'empty', name };
}
