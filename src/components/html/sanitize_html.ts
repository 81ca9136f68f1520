import createDOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isWebAddress } from '../../utils/web_address';

/**
 * Elements service HTML may not bring: they would load other documents, post data, restyle the
 * app, or put a layer above it (a popover lives in the top layer, out of the content box).
 * `noscript` is read as text where scripts run and as markup here, where its end tag is ignored
 * while a paragraph in it is open: it would then hold, and drop, the rest of the content. Its
 * children are lifted out before it goes (see `liftOut`), so what follows it stays.
 */
const FORBID_TAGS = [
  'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'fencedframe',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog', 'map', 'area', 'noscript',
];

/** Classes and ids would reach the app's own style rules (a fixed layer) and element ids. */
const FORBID_ATTR = ['class', 'id', 'srcset', 'sizes', 'autoplay', 'popover', 'popovertarget', 'popovertargetaction', 'formaction', 'ping'];

/** Elements whose addresses the page loads by itself. */
const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);
const MEDIA_ADDRESS = new Set(['src', 'poster']);

/** Positions that stay inside the content box; fixed and sticky would pin content over the app. */
const KEPT_POSITION = new Set(['static', 'relative', 'absolute']);

/** The style text without a position outside KEPT_POSITION (a var() included). */
export function withoutPinnedPosition(style: string): string {
  const probe = document.createElement('div').style;
  probe.cssText = style;
  const position = probe.getPropertyValue('position').trim().toLowerCase();
  if (position !== '' && !KEPT_POSITION.has(position)) probe.removeProperty('position');
  return probe.cssText;
}

/**
 * Go with everything they hold (the profile allows neither). A noscript at one of their HTML
 * points (a formula's `mi`, an SVG `foreignObject`, `desc` or `title`) can hold what follows them.
 */
const DROPPED_WHOLE = new Set(['math', 'svg']);

let purifier: Purifier | null = null;

/**
 * Moves an element's children to just after it, in order: the sanitiser goes on from there, so
 * they are checked like any other content, and removing the element no longer takes them along.
 */
function liftOut(node: Node): void {
  const parent = node.parentNode;
  if (!parent) return;
  const after = node.nextSibling;
  while (node.firstChild) parent.insertBefore(node.firstChild, after);
}

/** What the noscripts inside an element hold, moved to just after it, in order. */
function liftNoscriptsOut(node: Element): void {
  const parent = node.parentNode;
  if (!parent) return;
  const after = node.nextSibling;
  for (const inner of node.querySelectorAll('noscript')) {
    // One inside another went out with the outer one's children.
    if (!node.contains(inner)) continue;
    while (inner.firstChild) parent.insertBefore(inner.firstChild, after);
  }
}

function instance(): Purifier {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'noscript') liftOut(node);
    else if (DROPPED_WHOLE.has(data.tagName) && node instanceof Element) liftNoscriptsOut(node);
  });
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'style') {
      data.attrValue = withoutPinnedPosition(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
      return;
    }
    const tag = node.nodeName;
    if (MEDIA.has(tag) && MEDIA_ADDRESS.has(name) && !isWebAddress(data.attrValue)) data.keepAttr = false;
    else if (tag === 'A' && name === 'href' && !isWebAddress(data.attrValue)) data.keepAttr = false;
  });
  purifier = p;
  return p;
}

/**
 * Service HTML as it may be rendered: no script of any kind (elements, handlers, "javascript:"
 * addresses), none of FORBID_TAGS, pictures and videos from http(s) addresses only, no autoplay.
 */
export function sanitizeContentHtml(html: string): string {
  const body = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM: true,
  });
  if (!(body instanceof Element)) return '';
  const clean = body.innerHTML;
  // Chromium keeps a video or audio element alive while it stands in a document, and with it the
  // whole document the sanitiser parsed into: one document per page visit. Emptied, it can go.
  body.replaceChildren();
  return clean;
}
