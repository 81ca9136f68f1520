/*
 * Serves a company's contracts as a searchable, paged list and as single details, from one seeded
 * array. Both routes first pass administrator, which returns either the account or a finished
 * error response, so the caller must test for a Response before using it. Rows leave through
 * present, which drops the internal fields and builds the document's address for the current
 * request. The list silently leaves out other companies' rows, while the detail finds the row
 * first and then refuses it with 403.
 */
import type { Context } from 'hono';
import { fail, fileUrl, ok, paged, requireUser, type Module } from '../core';
import { seed, type Account } from '../state';

/** A contract of a company with the firm; "fileContent" is its document's address. */
interface Contract {
  id: string;
  enterpriseId: string;
  contractNo: string;
  fileName?: string;
  contractType: string;
  contractVersion: string;
  clientName: string;
  contractState: string;
  contractStartTime?: string;
  contractEndTime?: string;
  /** A file of the stand-in (its address follows the stand-in's origin), or a text used as it is. */
  file?: string;
  fileContent?: string;
}

/** The contract one of 李四's messages links to. */
export const LISI_CONTRACT_ID = '8001';

const COMPANY = '5001';
const docs = ['contract_service.pdf', 'contract_warehouse.pdf', 'contract_tax.pdf'];
const names = ['跨境电商综合服务合同', '保税仓储服务合同', '税款预付协议', '国际物流运输合同', '报关代理协议', '进口清关服务合同'];

const contracts = seed('contracts', (): Contract[] => {
  const rows: Contract[] = Array.from({ length: 12 }, (_, i) => {
    // The year cycles 2026, 2025, 2024, and the number, start and end follow it: i = 0 gives
    // HT-2026-001, i = 1 gives HT-2025-002.
    const year = 2026 - (i % 3);
    return {
      id: String(8001 + i),
      enterpriseId: COMPANY,
      contractNo: `HT-${year}-${String(i + 1).padStart(3, '0')}`,
      fileName: `${names[i % names.length]}（${['第一期', '第二期'][Math.floor(i / names.length)]}）`,
      contractType: String(1 + (i % 3)),
      contractVersion: 'V1.0',
      clientName: '示例贸易有限公司',
      contractState: i < 9 ? '1' : '2',
      contractStartTime: `${year}-01-01`,
      contractEndTime: `${year}-12-31`,
      file: docs[i % docs.length],
    };
  });
  // The odd ones the list must cope with.
  rows[3] = { ...rows[3]!, fileName: '' };
  delete rows[4]!.contractStartTime;
  delete rows[4]!.contractEndTime;
  // A set "file" would overwrite fileContent in present, so it is cleared for these two rows and
  // their texts reach the app unchanged.
  rows[6] = { ...rows[6]!, file: undefined, fileContent: 'HT-2026-007.pdf' };
  rows[7] = { ...rows[7]!, file: undefined, fileContent: 'javascript:alert(document.cookie)' };
  // Another company's contract: its id must not open for anybody of 示例贸易有限公司.
  rows.push({
    id: '8101',
    enterpriseId: '5002',
    contractNo: 'HT-2026-901',
    fileName: '其他公司的合同',
    contractType: '1',
    contractVersion: 'V1.0',
    clientName: '另一家公司',
    contractState: '1',
    contractStartTime: '2026-01-01',
    contractEndTime: '2026-12-31',
    file: docs[0],
  });
  return rows;
});


function present(c: Context, k: Contract): Record<string, string> {
  const { file, enterpriseId: _company, ...row } = k;
  const out: Record<string, string> = {};
  // Missing dates are left out of the answer instead of being sent as undefined; an empty fileName
  // is a string and stays.
  for (const [key, v] of Object.entries(row)) if (typeof v === 'string') out[key] = v;
  if (file) out.fileContent = fileUrl(c, file);
  return out;
}

/** Contracts are the company's administrator's to read. */
function administrator(c: Context): Account | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  // A signed-in user without a company and a plain member get the same 403; a visitor was already
  // turned away above.
  if (!user.enterpriseId || user.userType !== '0') return fail(c, '仅企业管理员可查看合同', 403);
  return user;
}

export const contractModule: Module = (app) => {
  app.get('/app/cont/loadPage', (c) => {
    const user = administrator(c);
    if (user instanceof Response) return user;
    const word = c.req.query('nameOrNo') ?? '';
    const rows = contracts()
      .filter((k) => k.enterpriseId === user.enterpriseId)
      .filter((k) => word === '' || (k.fileName ?? '').includes(word) || k.contractNo.includes(word))
      .map((k) => present(c, k));
    return ok(c, paged(rows, c.req.query('current'), c.req.query('size')));
  });

  // This must stay registered after loadPage: Hono tries routes in order, and ":id" would
  // otherwise take "loadPage" as an id.
  app.get('/app/cont/:id', (c) => {
    const user = administrator(c);
    if (user instanceof Response) return user;
    const k = contracts().find((x) => x.id === c.req.param('id'));
    if (!k) return fail(c, '合同不存在');
    if (k.enterpriseId !== user.enterpriseId) return fail(c, '无权查看该合同', 403);
    return ok(c, present(c, k));
  });
};
