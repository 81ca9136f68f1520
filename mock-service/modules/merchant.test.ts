// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { ZHANG_INVITE_ID } from './merchant_members';

const app = buildApp();

/**
 * Each token signs in the account whose id it ends with. After a reset 1002 holds an open
 * invitation, 1004 administers company 5001, 1006 belongs to no company and has a rejected
 * application, and 1008 is a plain employee.
 */
const ZHANG = 'demo-token-1002';
const LI = 'demo-token-1004';
const WANG = 'demo-token-1006';
const ZHAO = 'demo-token-1008';

/**
 * Runs the request inside the process through app.request, so no server has to listen. The status
 * it returns is the one in the JSON envelope, and a null token leaves the Authentication header
 * out, which makes a signed-out caller.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.Authentication = token;
  // Only undefined means no body: an empty array is still sent as "[]", which the case of inviting
  // nobody needs.
  const res = await app.request(`http://127.0.0.1:8787${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { status: number; content: unknown };
}

const profile = async (id: string, token: string) => (await call('GET', `/app/baseUser/detail/${id}`, token)).content as Record<string, unknown>;
/**
 * Asks for 100 rows so that the whole list, at most five rows here, fits on one page.
 */
const members = async (token: string) =>
  ((await call('GET', '/app/baseUser/getUsersByMerchant?current=1&size=100', token)).content as { records: Record<string, unknown>[] }).records;

// Joining, leaving and handing over change shared state; without the reset a result would depend
// on which test ran before.
beforeEach(async () => {
  await app.request('http://127.0.0.1:8787/__reset', { method: 'POST' });
});

describe('who may do what', () => {
  const invite = { id: ZHANG_INVITE_ID };
  // Columns are the label, the expected envelope status, the token, the method, the path and the
  // body. A missing session gives 411 and a refusal by a rule gives 500. Each row is its own test
  // with its own reset, so removing 1010 in one row does not affect the next.
  it.each([
    ['the admin looks up an account', 200, LI, 'GET', '/app/baseUser/getUserByAccount?account=13800000006', undefined],
    ['a member looks up an account', 500, ZHAO, 'GET', '/app/baseUser/getUserByAccount?account=13800000006', undefined],
    ['an outsider looks up an account', 500, ZHANG, 'GET', '/app/baseUser/getUserByAccount?account=13800000006', undefined],
    ['anyone signed out looks up', 411, null, 'GET', '/app/baseUser/getUserByAccount?account=13800000006', undefined],
    ['the admin looks up an unregistered number', 500, LI, 'GET', '/app/baseUser/getUserByAccount?account=13800000001', undefined],
    ['the admin invites 王五', 200, LI, 'POST', '/app/baseUser/inviteEmployee', ['1006']],
    ['a member invites', 500, ZHAO, 'POST', '/app/baseUser/inviteEmployee', ['1006']],
    ['the admin invites himself', 500, LI, 'POST', '/app/baseUser/inviteEmployee', ['1004']],
    ['the admin invites a member of a company', 500, LI, 'POST', '/app/baseUser/inviteEmployee', ['1008']],
    ['the admin invites nobody', 500, LI, 'POST', '/app/baseUser/inviteEmployee', []],
    ['the admin reminds the pending invitee', 200, LI, 'POST', '/app/baseUser/remind/1002', undefined],
    ['the admin reminds a joined member', 500, LI, 'POST', '/app/baseUser/remind/1008', undefined],
    ['the admin reminds without an id', 500, LI, 'POST', '/app/baseUser/remind/', undefined],
    ['a member reminds', 500, ZHAO, 'POST', '/app/baseUser/remind/1002', undefined],
    ['the admin removes a joined employee', 200, LI, 'PUT', '/app/baseUser/exit/merchant/1010', undefined],
    ['the admin removes himself', 500, LI, 'PUT', '/app/baseUser/exit/merchant/1004', undefined],
    ['the admin removes the pending invitee', 500, LI, 'PUT', '/app/baseUser/exit/merchant/1002', undefined],
    ['a member removes another', 500, ZHAO, 'PUT', '/app/baseUser/exit/merchant/1010', undefined],
    ['a member leaves', 200, ZHAO, 'PUT', '/app/baseUser/exit', undefined],
    ['the admin leaves before handing over', 500, LI, 'PUT', '/app/baseUser/exit', undefined],
    ['an outsider leaves', 500, ZHANG, 'PUT', '/app/baseUser/exit', undefined],
    ['the admin lists candidates', 200, LI, 'GET', '/app/baseUser/getUsersToInvite?current=1&size=100', undefined],
    ['a member lists candidates', 500, ZHAO, 'GET', '/app/baseUser/getUsersToInvite?current=1&size=100', undefined],
    ['the admin hands over to a member', 200, LI, 'PUT', '/app/baseUser/makeOver/1008', undefined],
    ['the admin hands over to the pending invitee', 500, LI, 'PUT', '/app/baseUser/makeOver/1002', undefined],
    ['the admin hands over to himself', 500, LI, 'PUT', '/app/baseUser/makeOver/1004', undefined],
    ['a member hands over', 500, ZHAO, 'PUT', '/app/baseUser/makeOver/1010', undefined],
    ['the invitee reads his invitation', 200, ZHANG, 'GET', `/app/baseUser/selectInvite/${ZHANG_INVITE_ID}`, undefined],
    ['the admin reads it', 500, LI, 'GET', `/app/baseUser/selectInvite/${ZHANG_INVITE_ID}`, undefined],
    ['another account reads it', 500, WANG, 'GET', `/app/baseUser/selectInvite/${ZHANG_INVITE_ID}`, undefined],
    ['another account joins by it', 500, WANG, 'PUT', '/app/baseUser/takeInvite', invite],
    ['another account refuses it', 500, WANG, 'PUT', '/app/baseUser/reject/takeInvite', invite],
    ['the invitee joins', 200, ZHANG, 'PUT', '/app/baseUser/takeInvite', invite],
    ['the invitee refuses', 200, ZHANG, 'PUT', '/app/baseUser/reject/takeInvite', invite],
    ['a member reads the members', 200, ZHAO, 'GET', '/app/baseUser/getUsersByMerchant?current=1&size=100', undefined],
    ['an outsider reads the members', 500, ZHANG, 'GET', '/app/baseUser/getUsersByMerchant?current=1&size=100', undefined],
    ['an outsider reads the summary', 500, WANG, 'GET', '/app/merchantAuth/authOk', undefined],
    ['a member applies for a company', 500, ZHAO, 'POST', '/app/merchantAuth', {}],
  ])('%s: %i', async (_n, status, token, method, path, body) => {
    const res = await call(method, path, token, body);
    expect(res.status).toBe(status);
    // A refusal has to carry a message with at least one Chinese character, so an empty or purely
    // ASCII text fails.
    if (status !== 200) expect(res.content).toMatch(/[\u4e00-\u9fa5]/);
  });
});

describe('membership changes', () => {
  it('an invitation joins the company it was sent from, once, whatever the body names', async () => {
    // The body names company 9999 and user 1006, yet the handler takes only the id from it and
    // reads company and invitee from the stored invitation.
    const joined = await call('PUT', '/app/baseUser/takeInvite', ZHANG, { id: ZHANG_INVITE_ID, inviteEnterpriseId: '9999', inviteUserId: '1006' });
    expect(joined.status).toBe(200);
    expect(await profile('1002', ZHANG)).toMatchObject({ enterpriseId: '5001', merchantName: '示例贸易有限公司', userType: '1' });
    expect((await call('GET', '/app/merchantAuth/getUserMerchantAuth', ZHANG)).content).toMatchObject({ statusCode: '1', userType: 'employee' });
    // The first join moved the invitation from '1' to '2', and takeInvite accepts only '1'.
    expect((await call('PUT', '/app/baseUser/takeInvite', ZHANG, { id: ZHANG_INVITE_ID })).status).not.toBe(200);
    // A used invitation stays readable for its invitee, since selectInvite checks the owner and
    // not the state.
    expect((await call('GET', `/app/baseUser/selectInvite/${ZHANG_INVITE_ID}`, ZHANG)).content).toMatchObject({ inviteStatusCode: '2' });
  });

  it('a refused invitation can no longer be taken', async () => {
    await call('PUT', '/app/baseUser/reject/takeInvite', ZHANG, { id: ZHANG_INVITE_ID });
    // Refusing set the state to '3', so the join stops before setMembership and the account stays
    // without a company.
    expect((await call('PUT', '/app/baseUser/takeInvite', ZHANG, { id: ZHANG_INVITE_ID })).status).not.toBe(200);
    expect((await profile('1002', ZHANG)).enterpriseId).toBe('');
  });

  it('a handover swaps the roles: the former admin may then leave, the new one may not', async () => {
    expect((await call('PUT', '/app/baseUser/makeOver/1008', LI)).status).toBe(200);
    expect(await profile('1008', ZHAO)).toMatchObject({ userType: '0', userTypeCode: 'admin' });
    expect((await call('GET', '/app/merchantAuth/getUserMerchantAuth', LI)).content).toMatchObject({ statusCode: '1', userType: 'employee' });
    // makeOver moved adminId to 1008, so the exit rule now holds back 1008 and lets 1004 go.
    expect((await call('PUT', '/app/baseUser/exit', ZHAO)).status).not.toBe(200);
    expect((await call('PUT', '/app/baseUser/exit', LI)).status).toBe(200);
    expect(await profile('1004', LI)).toMatchObject({ enterpriseId: '', merchantName: '', userType: '' });
    // With neither a company nor an application left, the record is just a blank userType, without
    // a stage.
    expect((await call('GET', '/app/merchantAuth/getUserMerchantAuth', LI)).content).not.toHaveProperty('statusCode');
  });

  it('lists the admin first, the joined employees, then the pending invitee without a join time', async () => {
    const rows = await members(LI);
    // 1002 comes last in spite of its lower id, because pending invitees are appended after the
    // joined accounts. Its empty bindingTime is what marks it as pending here.
    expect(rows.map((r) => [r.id, r.userTypeCode, r.bindingTime === '' ? 'pending' : 'joined'])).toEqual([
      ['1004', 'admin', 'joined'],
      ['1008', 'employee', 'joined'],
      ['1010', 'employee', 'joined'],
      ['1002', '', 'pending'],
    ]);
    // 1010 has no phone number, and maskTel passes the empty string through.
    expect(rows[2]).toMatchObject({ tel: '', email: 'sunqi@example.com' });
    await call('PUT', '/app/baseUser/exit/merchant/1010', LI);
    expect((await members(LI)).map((r) => r.id)).toEqual(['1004', '1008', '1002']);
    // Three rows remain but userCount is 2: it counts the joined 1004 and 1008, not the pending
    // 1002.
    expect((await call('GET', '/app/merchantAuth/authOk', LI)).content).toMatchObject({ userCount: 2, name: '示例贸易有限公司' });
  });

  it('an invitation sent by the admin reaches the invitee', async () => {
    await call('POST', '/app/baseUser/inviteEmployee', LI, ['1006']);
    // The new invitation is pushed to the end of the store, so 1006 follows 1002.
    expect((await members(LI)).map((r) => r.id)).toEqual(['1004', '1008', '1010', '1002', '1006']);
  });
});

describe('applications and cooperation', () => {
  // A form that passes every check: the contact fields may be empty, and templateId has to equal
  // AUTH_TEMPLATE_ID. The refusal cases below each override one field, so the failure has a single
  // cause.
  const application = {
    name: '鸿运供应链管理有限公司',
    creditCode: '91440300MA5FQ7RR3L',
    borrenPerson: '',
    borrenTel: '',
    businessUrl: 'http://127.0.0.1:8787/files/uploads/a.pdf',
    poaUrl: 'http://127.0.0.1:8787/files/uploads/b.pdf',
    templateId: '1700000000000000003',
  };

  it('王五 sees his rejection with its remark, and a new application puts it under review once', async () => {
    expect((await call('GET', '/app/merchantAuth/getUserMerchantAuth', WANG)).content).toMatchObject({ statusCode: '2', cause: expect.stringMatching(/营业执照/) });
    // A rejected application does not block a new one, which replaces it; one in state '0' does,
    // hence the refusal of the second post.
    expect((await call('POST', '/app/merchantAuth', WANG, application)).status).toBe(200);
    expect((await call('GET', '/app/merchantAuth/getUserMerchantAuth', WANG)).content).toMatchObject({ statusCode: '0' });
    expect((await call('POST', '/app/merchantAuth', WANG, application)).status).not.toBe(200);
  });

  // The space breaks the no-blank rule of creditCode, the empty address fails the web pattern, and
  // 33 characters are one over the limit of 32.
  it.each([
    ['a credit code with a space', { creditCode: '9144 0300' }],
    ['no licence', { businessUrl: '' }],
    ['a name of 33 characters', { name: '公'.repeat(33) }],
  ])('refuses an application with %s', async (_n, change) => {
    expect((await call('POST', '/app/merchantAuth', ZHANG, { ...application, ...change })).status).not.toBe(200);
    expect((await call('GET', '/app/merchantAuth/getUserMerchantAuth', ZHANG)).content).not.toHaveProperty('statusCode');
  });

  it('offers the catalogue categories with their products, one of them empty, and takes a request for a listed product', async () => {
    const cats = (await call('GET', '/app/productCategory/selectBean', null)).content as { id: string; productInfoRespDtos: { id: string }[] }[];
    // A category without products has to be sent with an empty list, not dropped.
    expect(cats.some((c) => c.productInfoRespDtos.length === 0)).toBe(true);
    expect(cats.find((c) => c.id === '1101')?.productInfoRespDtos[0]?.id).toBe('p1');
    const request = { userName: '刘先生', tel: '13900001111', email: '', companyName: '某某食品有限公司', productId: 'p1', need: '' };
    expect((await call('POST', '/app/cooperate', null, request)).status).toBe(200);
    // Only productId differs from the accepted request, so the refusal comes from the product
    // lookup.
    expect((await call('POST', '/app/cooperate', null, { ...request, productId: 'nope' })).status).not.toBe(200);
  });
});
