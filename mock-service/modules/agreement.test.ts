// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';

/**
 * No reset between cases: they only read agreement paths, whose answers come from fixed tables.
 */
const app = buildApp();
const get = async (path: string) => (await app.request(`http://127.0.0.1:8787${path}`)).json() as Promise<{ status: number; content: unknown }>;

/**
 * Fetches the answered address from the same app and parses it with pdfjs. getDocument rejects on
 * data it cannot read as a PDF, so a returned page count also proves that the file opens.
 */
async function openPdf(url: string): Promise<number> {
  const res = await app.request(url);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  const lib = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await lib.getDocument({ data: new Uint8Array(await res.arrayBuffer()), verbosity: 0 }).promise;
  return doc.numPages;
}

describe('agreement paths', () => {
  it('lists the platform and privacy agreements with documents that open as PDF', async () => {
    const res = await get('/app/authentication/getAgreement?sign=1');
    expect(res.status).toBe(200);
    const list = res.content as { type: string; name: string; temp: string }[];
    expect(list.map((a) => [a.type, a.name])).toEqual([
      ['平台协议', '用户协议'],
      ['隐私协议', '数据安全协议'],
    ]);
    for (const a of list) expect(await openPdf(a.temp)).toBeGreaterThan(0);
  });

  // Type 3 exists only in the templates table, so the platform list above cannot cover its
  // document.
  it('answers the merchant template, which the list does not hold', async () => {
    const res = await get('/app/agreement/template?sign=2&type=3');
    const t = res.content as { id: string; name: string; temp: string };
    expect(t).toMatchObject({ id: expect.any(String), name: '商家入驻协议' });
    expect(await openPdf(t.temp)).toBe(1);
  });

  // The first row lacks a sign; the second has a valid sign but a type without a template, so each
  // reaches a different check.
  it.each([
    ['/app/authentication/getAgreement'],
    ['/app/agreement/template?sign=1&type=9'],
  ])('refuses %s with a business failure', async (path) => {
    expect((await get(path)).status).toBe(500);
  });
});
