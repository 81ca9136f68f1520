import { fail, fileUrl, ok, own, type Module } from '../core';

/** Documents are served by the stand-in itself, so their addresses follow its origin. */

// The platform list names types by their names; the template answer goes by code.
const listed = [
  { id: '1700000000000000001', type: '平台协议', name: '用户协议', file: 'agreement_user.pdf' },
  { id: '1700000000000000002', type: '隐私协议', name: '数据安全协议', file: 'agreement_privacy.pdf' },
];

const templates: Record<string, { id: string; name: string; file: string }> = {
  '1': { id: '1700000000000000001', name: '用户服务协议', file: 'agreement_user.pdf' },
  '2': { id: '1700000000000000002', name: '隐私政策', file: 'agreement_privacy.pdf' },
  '3': { id: '1700000000000000003', name: '商家入驻协议', file: 'agreement_merchant.pdf' },
};

const validSign = (sign: string | undefined): boolean => sign === '1' || sign === '2';

export const agreementModule: Module = (app) => {
  // Public: the consent dialog opens agreements before anyone signs in.
  app.get('/app/authentication/getAgreement', (c) => {
    if (!validSign(c.req.query('sign'))) return fail(c, '平台标识错误');
    return ok(
      c,
      listed.map((a) => ({ id: a.id, type: a.type, name: a.name, temp: fileUrl(c, a.file) })),
    );
  });

  app.get('/app/agreement/template', (c) => {
    if (!validSign(c.req.query('sign'))) return fail(c, '平台标识错误');
    const t = own(templates, c.req.query('type') ?? '');
    if (!t) return fail(c, '暂无该协议');
    return ok(c, { id: t.id, name: t.name, temp: fileUrl(c, t.file) });
  });
};
