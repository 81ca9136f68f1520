/*
 * Drives AgreementUtil against msw handlers and checks two things: which agreement requests went
 * out, and which page the navigator was asked to open. A test first sets the list and template
 * answers, then awaits openAgreement, then reads the recorded requests and navigator entries. The
 * last block checks the type matching without any request.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../kit/navigator';
import { setPlatformForTests } from '../platform/platform';
import { AgreementUtil } from './agreement_util';
import { envelope } from '../test/envelope';
import { PROTOTYPE_NAMES } from '../test/hostile_names';
import { API, server, settle, serveStandIn } from '../test/stand_in';

const LIST = '/app/authentication/getAgreement';
const TEMPLATE = '/app/agreement/template';

/**
 * The template answer has a usable default, so a test that cares about the list alone still sees a
 * document open if the code falls back.
 */
function serve(list: unknown, template: unknown = envelope(200, { id: '9', name: '商家入驻协议', temp: 'https://cdn.example.com/m.pdf' })) {
  server.use(
    http.get(`${API}${LIST}`, () => HttpResponse.json(list as object)),
    http.get(`${API}${TEMPLATE}`, () => HttpResponse.json(template as object)),
  );
}

/**
 * The first entry is left out, so a test in which nothing opens compares with an empty list.
 */
const opened = () => nav.entries.slice(1).map((e) => [e.name, e.parameters]);

const twoTypes = envelope(200, [
  { type: '平台协议', name: '用户协议', temp: 'https://cdn.example.com/u.pdf' },
  { type: '隐私协议', name: '数据安全协议', temp: 'https://cdn.example.com/p.pdf' },
]);

const { sent } = serveStandIn({ routes: ['/pdf_view'] });
const asked = () => sent.filter((s) => s.path === LIST || s.path === TEMPLATE);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => setPlatformForTests(null));

describe('AgreementUtil.openAgreement', () => {
  it('opens the listed item of the type without asking for the template', async () => {
    serve(twoTypes);
    await AgreementUtil.openAgreement('2');
    expect(opened()).toEqual([['/pdf_view', { url: 'https://cdn.example.com/p.pdf', name: '数据安全协议' }]]);
    expect(asked().map((a) => a.path)).toEqual([LIST]);
    // The list is requested with isToken false, so no authorization may be recorded for it.
    expect(asked()[0]!.auth).toBeNull();
  });

  // Type "3" stands for 商家协议, which neither row of twoTypes carries, so fromList gives null and
  // the template request follows.
  it('asks for the template with the type when the list has no such item', async () => {
    serve(twoTypes);
    await AgreementUtil.openAgreement('3');
    expect(asked().map((a) => [a.path, a.query])).toEqual([
      [LIST, { sign: '1' }],
      [TEMPLATE, { sign: '1', type: '3' }],
    ]);
    expect(opened()).toEqual([['/pdf_view', { url: 'https://cdn.example.com/m.pdf', name: '商家入驻协议' }]]);
  });

  // An empty address moves the loop on to the next row, and the first usable one ends it, so the
  // third row is not opened.
  it('skips a first item with an empty address for the next one of the type', async () => {
    serve(envelope(200, [
      { type: '平台协议', name: '旧协议', temp: '' },
      { type: '平台协议', name: '用户协议', temp: 'https://cdn.example.com/u2.pdf' },
      { type: '平台协议', name: '第三份', temp: 'https://cdn.example.com/u3.pdf' },
    ]));
    await AgreementUtil.openAgreement('1');
    expect(opened()).toEqual([['/pdf_view', { url: 'https://cdn.example.com/u2.pdf', name: '用户协议' }]]);
  });

  it.each([
    ['ios', '2'],
    ['android', '1'],
  ] as const)('on %s both requests carry the sign %s', async (platform, sign) => {
    setPlatformForTests(platform);
    // The empty list forces the fallback, so that both requests are made and both signs can be
    // compared.
    serve(envelope(200, []));
    await AgreementUtil.openAgreement('1');
    expect(asked().map((a) => a.query.sign)).toEqual([sign, sign]);
  });

  // In the last row the list does yield an item, so the template is not consulted; the address
  // check in openAgreement then stops it.
  it.each([
    ['both requests fail', envelope(500, '服务异常'), envelope(500, '服务异常')],
    ['the template address is not a text', envelope(200, []), envelope(200, { name: '协议', temp: 12 })],
    ['the address is not http(s)', envelope(200, [{ type: '平台协议', name: 'x', temp: 'javascript:alert(1)' }]), envelope(201, null)],
  ])('opens nothing when %s', async (_n, list, template) => {
    serve(list, template);
    await AgreementUtil.openAgreement('1');
    // openAgreement does not wait for the navigation it starts, so a late opening gets time to
    // appear before the check.
    await settle();
    expect(opened()).toEqual([]);
  });
});

describe('AgreementUtil.isType', () => {
  // A type without a name has the name "", so an empty text matches it, as for "4". The prototype
  // names must behave the same: the names sit in a Map, where a lookup does not reach inherited
  // object properties.
  it.each<[string, string, boolean]>([
    ['1', '平台协议', true],
    ['1', '1', true],
    ['1', '隐私协议', false],
    ['2', '隐私协议', true],
    ['3', '商家协议', true],
    ['4', '', true],
    ['4', '4', true],
    ['4', '平台协议', false],
    ...PROTOTYPE_NAMES.map((type): [string, string, boolean] => [type, '', true]),
  ])('isType(%s, %j) is %s', (type, text, expected) => {
    expect(AgreementUtil.isType(type, text)).toBe(expected);
  });
});
