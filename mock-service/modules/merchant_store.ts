/*
 * Holds the merchant data the other merchant modules work on, with the lookups, role checks and
 * caller guards they share. Membership lives in two places: the account's fields in state.accounts
 * say which company and role it has, and bindings keeps the join time. setMembership writes both,
 * while adminId on the company decides who administers it. requireAdmin builds on requireMember,
 * which builds on requireUser, and each passes a Response on unchanged.
 */
import type { Context } from 'hono';
import { fail, requireUser } from '../core';
import { seed, state, type Account } from '../state';
import {
  seedApplications,
  seedBindings,
  seedCompanies,
  seedInvitations,
  type Application,
  type Company,
  type Invitation,
} from '../fixtures/merchant';
import { serviceTime } from '../fixtures/service_time';

/** Companies, memberships, applications and invitations; reseeded at every reset. */
export const merchantData = seed('merchant', () => ({
  companies: seedCompanies(),
  bindings: seedBindings(),
  applications: seedApplications(),
  invitations: seedInvitations(),
  cooperations: [] as Record<string, unknown>[],
  seq: 0,
}));

/**
 * The counter keeps ids apart within one millisecond, and the base-36 time keeps them apart across
 * resets, which set the counter back to 0.
 */
export const nextId = (prefix: string): string => {
  const d = merchantData();
  d.seq += 1;
  return `${prefix}${Date.now().toString(36)}${d.seq}`;
};

/**
 * 13800000006 becomes 138****0006; a text of any other length, the empty one included, is returned
 * as it is.
 */
export const maskTel = (tel: string): string => (tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel);

export const accountById = (id: unknown): Account | undefined =>
  typeof id === 'string' ? state.accounts.find((a) => a.id === id) : undefined;

/**
 * Also undefined when the account names a company that is not in the store.
 */
export const companyOf = (a: Account): Company | undefined =>
  a.enterpriseId === '' ? undefined : merchantData().companies.find((c) => c.id === a.enterpriseId);

export const isAdminOf = (a: Account, company: Company): boolean => company.adminId === a.id;

/** The company's joined accounts, the administrator first. */
export function joinedMembers(company: Company): Account[] {
  const all = state.accounts.filter((a) => a.enterpriseId === company.id);
  // Both filters keep account order, so only the administrator moves to the front.
  return [...all.filter((a) => a.id === company.adminId), ...all.filter((a) => a.id !== company.adminId)];
}

/** Open invitations of the company whose invitee has not joined it. */
export function pendingInvitees(company: Company): Account[] {
  const out: Account[] = [];
  for (const inv of merchantData().invitations) {
    if (inv.enterpriseId !== company.id || inv.statusCode !== '1') continue;
    const a = accountById(inv.inviteeId);
    // Two open invitations for one account give one row.
    if (a && a.enterpriseId !== company.id && !out.includes(a)) out.push(a);
  }
  return out;
}

/** One account as the member lists and the lookup send it. */
export function memberJson(a: Account, company?: Company): Record<string, unknown> {
  // Role and join time are filled only for the company passed in; an account of another company
  // gets '' for them.
  const joined = company !== undefined && a.enterpriseId === company.id;
  const admin = joined && isAdminOf(a, company);
  return {
    id: a.id,
    enterpriseId: a.enterpriseId,
    name: a.name,
    tel: maskTel(a.tel),
    email: a.email,
    userType: joined ? (admin ? '0' : '1') : '',
    userTypeCode: joined ? (admin ? 'admin' : 'employee') : '',
    hpUrl: a.hpUrl,
    bindingTime: joined ? (merchantData().bindings.get(a.id) ?? '') : '',
  };
}

/** The account's company and role fields, which the profile, the home gate and the contracts read. */
export function setMembership(a: Account, company: Company | undefined, admin = false): void {
  if (!company) {
    a.enterpriseId = '';
    a.merchantName = '';
    a.merchantNameCode = '';
    a.userType = '';
    a.userTypeCode = '';
    // Forgetting the join time here lets a later return get a new one.
    merchantData().bindings.delete(a.id);
    return;
  }
  a.enterpriseId = company.id;
  a.merchantName = company.name;
  a.merchantNameCode = '2';
  a.userType = admin ? '0' : '1';
  a.userTypeCode = admin ? '1' : '2';
  // A role change calls this for someone already joined, whose first join time must stay.
  if (!merchantData().bindings.has(a.id)) merchantData().bindings.set(a.id, serviceTime());
}

export interface MemberCaller {
  user: Account;
  company: Company;
}

/** The signed-in member of a company, or the refusal. */
export function requireMember(c: Context): MemberCaller | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  const company = companyOf(user);
  if (!company) return fail(c, '您尚未加入企业');
  return { user, company };
}

/** The signed-in administrator of a company, or the refusal. */
export function requireAdmin(c: Context): MemberCaller | Response {
  const m = requireMember(c);
  if (m instanceof Response) return m;
  if (!isAdminOf(m.user, m.company)) return fail(c, '仅企业管理员可操作');
  return m;
}

export const applicationOf = (a: Account): Application | undefined => merchantData().applications.find((x) => x.userId === a.id);

/**
 * Ids come straight from request bodies, so a value that is not a string finds nothing.
 */
export const invitationById = (id: unknown): Invitation | undefined =>
  typeof id === 'string' ? merchantData().invitations.find((x) => x.id === id) : undefined;

export const companyById = (id: string): Company | undefined => merchantData().companies.find((c) => c.id === id);
