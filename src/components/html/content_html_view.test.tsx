/*
 * Checks the sanitiser alone, by comparing exact output strings, and then the React view built on
 * it, by rendering into a DOM and clicking. Scripts planted in the inputs write to `window.pwned`,
 * so one that ran would leave a trace there. The view tests draw a shared ordinary article, once
 * with the default options and once with the message body's, and read printed taps from a spy on
 * `console.log`.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentHtmlView, MESSAGE_HTML_OPTIONS } from './content_html_view';
import { sanitizeContentHtml, withoutPinnedPosition } from './sanitize_html';

declare global {
  interface Window {
    /**
     * Optional because strict TypeScript lets `delete` remove only optional properties.
     */
    pwned?: number;
  }
}

// A value left behind by one test would otherwise be blamed on a later one that reads it.
afterEach(() => {
  delete window.pwned;
});

// The noscript rows pin the order of work: children move out behind the element before it is
// removed, and are then checked themselves. So `<noscript><p>无脚本</p><script>…` leaves the
// paragraph but not the script, and the text after the noscript stays.
describe('service HTML after sanitising', () => {
  // Each row holds a name, the input and the exact serialised result. Three outcomes occur: an
  // element goes with its content (style, iframe, svg), it goes but its text stays (the form
  // leaves 发送), or it stays and loses an attribute (a relative `src`, a "mailto:" `href`).
  // Serialising also normalises, which is why a bare `muted` is expected as `muted=""`.
  it.each([
    ['a script element', '<script>window.pwned=1</script><p>正文</p>', '<p>正文</p>'],
    ['an image error handler', '<img src="x" onerror="window.pwned=1">', '<img>'],
    ['a "javascript:" link', '<a href="javascript:window.pwned=1">点我</a>', '<a>点我</a>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>a</p>', '<p>a</p>'],
    ['an svg with onload', '<svg onload="window.pwned=1"><circle r="4"></circle></svg><p>b</p>', '<p>b</p>'],
    ['a form with its fields', '<form action="https://evil.example/"><input name="pw"><button>发送</button></form>', '发送'],
    ['a style element', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['object, embed, link, meta, base', '<object data="https://e.x/a"></object><embed src="https://e.x/b"><link rel="stylesheet" href="https://e.x/c.css"><meta http-equiv="refresh" content="0;url=https://e.x/"><base href="https://e.x/">', ''],
    ['a popover trigger', '<div popover="">层</div>', '<div>层</div>'],
    ['classes and ids of the app', '<div class="kit-layer" id="root">d</div>', '<div>d</div>'],
    ['a picture with srcset', '<img src="https://a.example/x.png" srcset="https://b.example/y.png 2x">', '<img src="https://a.example/x.png">'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a relative picture', '<img src="/files/a.png">', '<img>'],
    [
      'a video that starts by itself, with one bad source',
      '<video autoplay muted src="http://a.example/v.webm"><source src="javascript:1"><source src="https://a.example/v.mp4"></video>',
      '<video muted="" src="http://a.example/v.webm"><source><source src="https://a.example/v.mp4"></video>',
    ],
    ['an http link', '<a href="http://a.example/p?q=1">链接</a>', '<a href="http://a.example/p?q=1">链接</a>'],
    ['links that are not web addresses', '<a href="/mine/setting">设置</a><a href="mailto:a@example.com">邮件</a><a href="tel:10086">电话</a>', '<a>设置</a><a>邮件</a><a>电话</a>'],
    [
      'a noscript its own attribute would close: what follows it stays',
      '<p>前</p><noscript><p title="</noscript><img src=x onerror=window.pwned=1>"></noscript><p>正文结束。</p>',
      '<p>前</p><p></p><p>正文结束。</p>',
    ],
    [
      'a noscript in a formula: what follows the formula stays',
      '<p>前</p><math><mi><noscript><p title="</noscript><img src=x onerror=window.pwned=1>"></noscript></mi></math><p>正文结束。</p>',
      '<p>前</p><p></p><p>正文结束。</p>',
    ],
    ['a noscript in a formula\'s text', '<p>前</p><math><mtext><noscript><p>公式<script>window.pwned=1</script></noscript></mtext></math><p>后</p>', '<p>前</p><p>公式</p><p>后</p>'],
    ['a noscript in an SVG text block', '<p>前</p><svg><foreignObject><noscript><p>图注<img src=x onerror=window.pwned=1></noscript></foreignObject></svg><p>后</p>', '<p>前</p><p>图注<img></p><p>后</p>'],
    ['a noscript in an SVG description', '<p>前</p><svg><desc><noscript><p>说明</noscript></desc></svg><p>后</p>', '<p>前</p><p>说明</p><p>后</p>'],
    ['what a noscript holds, checked like the rest', '<noscript><p>无脚本</p><script>window.pwned=1</script><img src="x" onerror="window.pwned=1"></noscript><p>后</p>', '<p>无脚本</p><img><p>后</p>'],
    ['a style element within the content', '<p>c</p><style>p{display:none}</style>', '<p>c</p>'],
    ['a text area and a list box', '<textarea>留言</textarea><select><option>甲</option></select><p>e</p>', '留言甲<p>e</p>'],
    ['an open dialog', '<dialog open="">对话</dialog>', '对话'],
    ['an image map', '<map name="m"><area href="https://e.example/" shape="rect" coords="0,0,9,9"></map><p>f</p>', '<p>f</p>'],
    ['picture sizes', '<img src="https://a.example/x.png" sizes="50vw">', '<img src="https://a.example/x.png">'],
    ['a popover target', '<p popovertarget="layer" popovertargetaction="show">开</p>', '<p>开</p>'],
    ['a data attribute', '<div data-route="/mine/setting">g</div>', '<div>g</div>'],
    ['a formula', '<math><mi>x</mi></math><p>h</p>', '<p>h</p>'],
    ['a video and its poster from no web address', '<video src="/files/v.webm" poster="/files/p.png"></video>', '<video></video>'],
    ['a relative video source', '<video><source src="/files/v.webm"></video>', '<video><source></video>'],
    ['relative sound', '<audio src="/files/a.mp3" controls=""></audio>', '<audio controls=""></audio>'],
    ['a relative caption track', '<video><track src="/t.vtt"></video>', '<video><track></video>'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeContentHtml(input)).toBe(expected);
  });

  // The expected text is what the browser's style object writes back, not the input: `inset: 0`
  // returns as `inset: 0px;`. A `var(--p)` position is removed because its literal text is not a
  // kept value, while the custom property itself stays. The upper-case row shows that names and
  // values match in any case.
  it.each([
    ['position: fixed; inset: 0; z-index: 9999; background: red', 'inset: 0px; z-index: 9999; background: red;'],
    ['position: sticky; top: 0', 'top: 0px;'],
    ['--p: fixed; position: var(--p)', '--p: fixed;'],
    ['POSITION: FIXED', ''],
    ['position: relative; color: red', 'position: relative; color: red;'],
  ])('the style "%s" keeps "%s"', (style, kept) => {
    expect(withoutPinnedPosition(style)).toBe(kept);
  });

  it('drops a style attribute that held only a pinned position, keeps the element', () => {
    // With the position gone the style text is empty, and the attribute hook then drops the
    // attribute, so no `style=""` is left.
    expect(sanitizeContentHtml('<div style="position:fixed">层</div>')).toBe('<div>层</div>');
  });
});

/**
 * One link, picture, table and video. The 50px and 640px styles show whether inline styles survive
 * each way of drawing, and the video stands last so that a missing closing paragraph can be seen.
 */
const RICH = [
  '<p>正文<a href="https://example.com/more">了解更多</a></p>',
  '<p><img src="https://img.example/w.png" style="width:50px"></p>',
  '<table style="min-width: 640px"><tr><th>项目</th></tr><tr><td>报关</td></tr></table>',
  '<video src="https://media.example/v.webm"></video>',
].join('');

describe('the content view', () => {
  it('draws the hostile article without running or embedding anything', () => {
    // Each script writes its own number, so a failure names the one that ran last: 1 the image
    // handler, 2 the script element, 3 the link, 4 the svg.
    const hostile = [
      '<img src="x" onerror="window.pwned=1"><script>window.pwned=2</script>',
      '<a href="javascript:window.pwned=3">点我</a><iframe src="https://evil.example/"></iframe>',
      '<svg onload="window.pwned=4"></svg><form><input></form>',
      '<div style="position:fixed;inset:0;z-index:9999">全屏层</div>',
    ].join('');
    const { container } = render(<ContentHtmlView html={hostile} />);
    // The sanitiser keeps the `a` and drops only its `href`, so there is still an element to
    // click.
    fireEvent.click(container.querySelector('a')!);
    expect(window.pwned).toBeUndefined();
    expect(container.querySelector('script, iframe, form, input, svg, style')).toBeNull();
    // Flattens every attribute to `name=value`, so one pattern covers both checks: `^` binds only
    // to `on`, for handler names, while "javascript:" is looked for anywhere.
    const attributes = [...container.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([]);
    // Matches on the whole text, which rules out the root box: its text also includes 点我.
    const layer = [...container.querySelectorAll('div')].find((d) => d.textContent === '全屏层')!;
    // An inline property that is not set reads as ''. The layer's `inset` and `z-index` do remain,
    // and the root's `contain: paint` checked next keeps them within the box.
    expect(layer.style.position).toBe('');
    expect(container.querySelector('.chv-root')).toHaveStyle({ contain: 'paint' });
  });

  it('renders pictures at the full width, videos with controls and no autoplay, tables in a sideways scroller, and ends with "<p> </p>"', () => {
    const { container } = render(<ContentHtmlView html={RICH} />);
    // The class is needed: until the picture loads, the wrapper draws its placeholder `img` first,
    // and a plain `img` selector would find that one.
    const img = container.querySelector<HTMLImageElement>('img.network-image-img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/w.png');
    // The width sits on the wrapper; the article's own 50px is not passed to it.
    expect(img.closest('.network-image')).toHaveStyle({ width: '100%' });
    const video = container.querySelector('video')!;
    // The article's video has no `controls`; the parser's replacement adds them.
    expect(video.controls).toBe(true);
    expect(video.autoplay).toBe(false);
    const table = container.querySelector<HTMLTableElement>('.chv-table-scroll > table')!;
    expect(table.querySelector('td')?.textContent).toBe('报关');
    expect(table.style.minWidth).toBe('640px');
    const last = container.querySelector('.chv-root')!.lastElementChild!;
    // The paragraph is appended before sanitising, so this also shows that it passes through
    // unchanged.
    expect(last.outerHTML).toBe('<p> </p>');
  });

  it('prints a link tap and opens nothing; a picture tap does nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<ContentHtmlView html={RICH} />);
    const link = container.querySelector('a')!;
    // Built by hand so that it can be inspected afterwards. `bubbles` lets it reach React's
    // listener, and without `cancelable` a call to preventDefault would leave `defaultPrevented`
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    fireEvent.click(container.querySelector('img.network-image-img')!);
    // A single entry also proves that the picture tap printed nothing.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['Opening https://example.com/more...']);
  });

  it('as the message body: own styles, pictures at their own size whose tap prints the address, no closing paragraph', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<ContentHtmlView html={RICH} {...MESSAGE_HTML_OPTIONS} />);
    const root = container.querySelector('.chv-root')!;
    expect(root).toHaveClass('chv-message');
    // Without full-width pictures the parser's default `img` is used instead of the wrapper, so
    // the article's own 50px applies.
    expect(container.querySelector('.network-image')).toBeNull();
    const img = container.querySelector('img')!;
    expect(img).toHaveStyle({ width: '50px' });
    fireEvent.click(img);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['src https://img.example/w.png...']);
    expect(root.lastElementChild?.tagName).toBe('VIDEO');
  });

  it('draws nothing for no HTML', () => {
    const { container } = render(<ContentHtmlView html={null} />);
    // The root box is still drawn, only empty.
    expect(container.querySelector('.chv-root')?.childElementCount).toBe(0);
  });
});
