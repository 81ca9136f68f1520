/*
 * Lets members read their company's people, and its administrator look up, invite, remind, remove
 * and hand over, while an invitee reads, accepts or refuses an invitation. Each handler first
 * resolves its caller through requireUser, requireMember or requireAdmin and returns at once if
 * that gives a Response. An invitation starts at '1' and ends at '2' or '3'. Membership changes go
 * through setMembership, which keeps the account fields and the join time in step.
 */
import type { Context } from 'hono';
import { body, fail, ok, paged, requireUser, type Module } from '../core';
import { state, type Account } from '../state';
import { ZHANG_INVITE_ID, type Invitation } from '../fixtures/merchant';
import {
  accountById,
  companyById,
  companyOf,
  invitationById,
  isAdminOf,
  joinedMembers,
  maskTel,
  memberJson,
  merchantData,
  nextId,
  pendingInvitees,
  requireAdmin,
  requireMember,
  setMembership,
} from './merchant_store';
import { serviceTime } from '../fixtures/service_time';

/** For the message fixtures: the invitation 张三's message links to ("/mine/invite" with this "id"). */
export { ZHANG_INVITE_ID };
export const zhangInviteId = (): string => ZHANG_INVITE_ID;

/** The path with an id, and without one: an absent id reaches the service as "". */
const idPaths = (prefix: string): string[] => [prefix, `${prefix}:id`];

/**
 * Only the phone number is masked; an account without one is shown by its full email.
 */
const accountText = (a: Account): string => (a.tel ? maskTel(a.tel) : a.email);

const STATUS_TEXT: Record<Invitation['statusCode'], string> = { '1': '待加入', '2': '已加入', '3': '已拒绝' };

/**
 * Lookups that find nothing leave their fields empty, so an invitation stays readable even if its
 * company or inviter is gone.
 */
function invitationJson(inv: Invitation): Record<string, unknown> {
  const company = companyById(inv.enterpriseId);
  const inviter = accountById(inv.inviterId);
  const invitee = accountById(inv.inviteeId);
  return {
    id: inv.id,
    createTime: inv.createTime,
    inviteUserId: inv.inviteeId,
    inviteAccount: invitee ? accountText(invitee) : '',
    inviteEnterpriseAccount: inviter ? accountText(inviter) : '',
    inviteEnterpriseId: inv.enterpriseId,
    name: inviter ? `管理员 ${inviter.name}` : '',
    url: '',
    creditCode: company?.creditCode ?? '',
    poaUrl: '',
    email: inviter?.email ?? '',
    tel: inviter ? maskTel(inviter.tel) : '',
    inviteStatus: STATUS_TEXT[inv.statusCode],
    inviteStatusCode: inv.statusCode,
    merchantName: company?.name ?? '',
  };
}

const findAccount = (account: string): Account | undefined => {
  const t = account.trim().toLowerCase();
  // Accounts may have an empty tel, so without this return a blank query would match the first of
  // them.
  if (t === '') return undefined;
  return state.accounts.find((a) => a.tel === t || (a.email !== '' && a.email.toLowerCase() === t));
};

/** The caller's own invitation, or the refusal. */
function ownInvitation(c: Context, user: Account, id: unknown): Invitation | Response {
  const inv = invitationById(id);
  // An unknown id and someone else's invitation give the same answer, so the caller cannot tell
  // them apart.
  if (!inv || inv.inviteeId !== user.id) return fail(c, '邀请不存在');
  return inv;
}

/** Members, invitations and the administrator transfer; the administrator alone manages the company. */
export const merchantMembersModule: Module = (app) => {
  app.get('/app/baseUser/getUsersByMerchant', (c) => {
    const m = requireMember(c);
    if (m instanceof Response) return m;
    const rows = [...joinedMembers(m.company), ...pendingInvitees(m.company)].map((a) => memberJson(a, m.company));
    return ok(c, paged(rows, c.req.query('current'), c.req.query('size')));
  });

  app.on('POST', idPaths('/app/baseUser/remind/'), (c) => {
    const m = requireAdmin(c);
    if (m instanceof Response) return m;
    const target = accountById(c.req.param('id'));
    if (!target || !pendingInvitees(m.company).includes(target)) return fail(c, '该用户不是待加入成员');
    return ok(c, '提醒成功');
  });

  app.on('PUT', idPaths('/app/baseUser/exit/merchant/'), (c) => {
    const m = requireAdmin(c);
    if (m instanceof Response) return m;
    const target = accountById(c.req.param('id'));
    // Tested before membership because the administrator would pass that test, and removing them
    // would leave adminId pointing at a non-member. The comparison is by reference, so it needs
    // both sides to be the same object from state.accounts.
    if (target === m.user) return fail(c, '管理员不能移出自己');
    if (!target || target.enterpriseId !== m.company.id) return fail(c, '该用户不是企业成员');
    setMembership(target, undefined);
    return ok(c, '移出成功');
  });

  // Before the profile's "/app/baseUser/:id", which would take "exit" for an id.
  app.put('/app/baseUser/exit', (c) => {
    const m = requireMember(c);
    if (m instanceof Response) return m;
    if (isAdminOf(m.user, m.company)) return fail(c, '您是企业管理员，请先转让管理员权限后再退出');
    setMembership(m.user, undefined);
    return ok(c, '退出成功');
  });

  app.get('/app/baseUser/getUserByAccount', (c) => {
    const m = requireAdmin(c);
    if (m instanceof Response) return m;
    const found = findAccount(c.req.query('account') ?? '');
    if (!found) return fail(c, '用户不存在');
    // An account outside the caller's company is still found, but its role and join time come back
    // empty.
    return ok(c, memberJson(found, m.company));
  });

  app.post('/app/baseUser/inviteEmployee', async (c) => {
    const m = requireAdmin(c);
    if (m instanceof Response) return m;
    const ids: unknown = await body<unknown>(c);
    if (!Array.isArray(ids) || ids.length === 0) return fail(c, '请添加邀请成员');
    const invitees: Account[] = [];
    // Every id is checked before anyone is invited: one bad entry invites nobody.
    for (const id of ids) {
      const a = accountById(id);
      if (!a) return fail(c, '用户不存在');
      if (a === m.user) return fail(c, '不能邀请自己');
      if (a.enterpriseId !== '') return fail(c, `用户${accountText(a)}已加入企业`);
      // A repeated id is taken once: ['1006', '1006'] yields one invitation.
      if (!invitees.includes(a)) invitees.push(a);
    }
    const d = merchantData();
    for (const a of invitees) {
      // An invitation still open is renewed with a fresh time; one already accepted or refused
      // does not count, so a new record is added.
      const open = d.invitations.find((x) => x.enterpriseId === m.company.id && x.inviteeId === a.id && x.statusCode === '1');
      if (open) open.createTime = serviceTime();
      else d.invitations.push({ id: nextId('inv'), enterpriseId: m.company.id, inviterId: m.user.id, inviteeId: a.id, createTime: serviceTime(), statusCode: '1' });
    }
    return ok(c, '邀请成功');
  });

  app.get('/app/baseUser/getUsersToInvite', (c) => {
    const m = requireAdmin(c);
    if (m instanceof Response) return m;
    // Despite the path, these are joined members other than the administrator, the same accounts
    // makeOver accepts.
    const rows = joinedMembers(m.company)
      .filter((a) => a !== m.user)
      .map((a) => memberJson(a, m.company));
    return ok(c, paged(rows, c.req.query('current'), c.req.query('size')));
  });

  app.on('PUT', idPaths('/app/baseUser/makeOver/'), (c) => {
    const m = requireAdmin(c);
    if (m instanceof Response) return m;
    const target = accountById(c.req.param('id'));
    if (!target || target === m.user || target.enterpriseId !== m.company.id) return fail(c, '请选择本企业的其他成员');
    // The company's adminId and the role fields of both accounts have to change together, as
    // isAdminOf reads the first and the accounts carry the second. Both keep their join time,
    // since setMembership does not overwrite an existing one.
    m.company.adminId = target.id;
    setMembership(target, m.company, true);
    setMembership(m.user, m.company, false);
    return ok(c, '转让成功');
  });

  app.on('GET', idPaths('/app/baseUser/selectInvite/'), (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const inv = ownInvitation(c, user, c.req.param('id'));
    if (inv instanceof Response) return inv;
    return ok(c, invitationJson(inv));
  });

  app.put('/app/baseUser/takeInvite', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const inv = ownInvitation(c, user, (await body(c)).id);
    if (inv instanceof Response) return inv;
    // Also stops a second join after the invitee has left the company: they need a new invitation.
    if (inv.statusCode !== '1') return fail(c, '该邀请已处理');
    if (companyOf(user)) return fail(c, '您已加入企业，请先退出当前企业');
    // The company is the invitation's own, whatever the body names.
    const company = companyById(inv.enterpriseId);
    if (!company) return fail(c, '该企业不存在');
    setMembership(user, company, false);
    // Closed only after the join has gone through, so a refusal for an existing membership leaves
    // the invitation open for later.
    inv.statusCode = '2';
    return ok(c, '加入成功');
  });

  app.put('/app/baseUser/reject/takeInvite', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const inv = ownInvitation(c, user, (await body(c)).id);
    if (inv instanceof Response) return inv;
    if (inv.statusCode !== '1') return fail(c, '该邀请已处理');
    // Membership is not touched or checked, so even someone who already belongs to a company can
    // refuse.
    inv.statusCode = '3';
    return ok(c, '已拒绝');
  });
};
