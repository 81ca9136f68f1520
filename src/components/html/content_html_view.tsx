import parse, { Element as ParsedElement, attributesToProps, domToReact, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { Log, printLine } from '../../kit/log_util';
import { NetworkImageWrap } from '../networkimage/network_image_wrap';
import { sanitizeContentHtml } from './sanitize_html';
import './content_html_view.css';

/** The tag styles: the content pages' set, or the message body's (paragraph spacing, line height 1.8). */
export type HtmlStyleSet = 'content' | 'message';

export interface ContentHtmlViewProps {
  /** Service HTML; null and undefined draw nothing. */
  html: string | null | undefined;
  /** Default 'content'. */
  styleSet?: HtmlStyleSet;
  /** Pictures span the content's width with their proportions (default true); else drawn at their own size. */
  fullWidthImages?: boolean;
  /** Closes the content with "<p> </p>" (default true). */
  trailingParagraph?: boolean;
  /** A tap on a picture prints "src " + its address + "..." (default false: pictures have no tap). */
  logImageTaps?: boolean;
  className?: string;
}

/** The message detail's differences from the content pages. */
export const MESSAGE_HTML_OPTIONS = {
  styleSet: 'message',
  fullWidthImages: false,
  trailingParagraph: false,
  logImageTaps: true,
} as const satisfies Partial<ContentHtmlViewProps>;

const TRAILING = '<p> </p>';

interface RenderOptions {
  fullWidthImages: boolean;
  logImageTaps: boolean;
}

function attr(el: ParsedElement, name: string): string {
  return el.attribs[name] ?? '';
}

function parserOptions(o: RenderOptions): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof ParsedElement)) return undefined;
      const children = (): ReactNode => domToReact(node.children as DOMNode[], options);
      switch (node.name) {
        case 'img': {
          const src = attr(node, 'src');
          if (o.fullWidthImages) return <NetworkImageWrap className="chv-image" url={src} width="100%" fit="fitWidth" />;
          return undefined;
        }
        case 'video':
          // The platform's own player, with its controls; never starts by itself.
          return (
            <video className="chv-video" src={attr(node, 'src') || undefined} poster={attr(node, 'poster') || undefined} controls playsInline preload="metadata">
              {children()}
            </video>
          );
        case 'table':
          // A table wider than the screen scrolls inside its own box.
          return (
            // Keys scroll it too: it takes the focus, and says what it holds.
            <div className="chv-table-scroll" role="region" aria-label="表格" tabIndex={0}>
              <table {...attributesToProps(node.attribs, node.name)}>{children()}</table>
            </div>
          );
        default:
          return undefined;
      }
    },
  };
  return options;
}

/** Links and pictures only print what was tapped: content opens nothing. */
function onContentClick(e: MouseEvent<HTMLDivElement>, logImageTaps: boolean): void {
  const target = e.target instanceof Element ? e.target : null;
  const link = target?.closest('a');
  if (link && e.currentTarget.contains(link)) {
    e.preventDefault();
    printLine(`Opening ${link.getAttribute('href') ?? ''}...`);
    return;
  }
  if (logImageTaps && target instanceof HTMLImageElement) printLine(`src ${target.getAttribute('src') ?? ''}...`);
}

/**
 * Service HTML, sanitised and drawn as React elements (never set as raw markup). The box clips
 * what it holds (`contain: paint`), so nothing in the content can lie over the app.
 */
export function ContentHtmlView({
  html,
  styleSet = 'content',
  fullWidthImages = true,
  trailingParagraph = true,
  logImageTaps = false,
  className,
}: ContentHtmlViewProps): ReactNode {
  const body = useMemo(() => {
    if (html === null || html === undefined) return null;
    try {
      const clean = sanitizeContentHtml(trailingParagraph ? html + TRAILING : html);
      return parse(clean, parserOptions({ fullWidthImages, logImageTaps }));
    } catch (e) {
      Log.e('==ContentHtmlView parse==:', e);
      return null;
    }
  }, [html, trailingParagraph, fullWidthImages, logImageTaps]);
  return (
    // Catches the taps of the links and pictures inside, which are controls of their own.
    // eslint-disable-next-line taps/tap-needs-role
    <div
      className={`chv-root chv-${styleSet} ${className ?? ''}`}
      style={{ contain: 'paint' }}
      onClick={(e) => onContentClick(e, logImageTaps)}
      // A middle click would open a link in another tab.
      onAuxClick={(e) => e.preventDefault()}
    >
      {body}
    </div>
  );
}
