/*
 * Tells an account where its company authentication stands, takes new applications, and offers a
 * public product catalogue with a cooperation request. authRecord prefers the company an account
 * belongs to over any application. New applications are filed in the merchantData store in state
 * '0'. Both posts run their checker first and store only when it returns null.
 */
import { body, fail, ok, requireUser, type Module } from '../core';
import type { Account } from '../state';
import { subCategories, type SubCategory } from './tabs';
import {
  applicationOf,
  companyOf,
  isAdminOf,
  joinedMembers,
  maskTel,
  merchantData,
  nextId,
  requireMember,
} from './merchant_store';
import { serviceTime } from '../fixtures/service_time';

/**
 * A form sent with another templateId is refused with a request to reopen the page.
 */
const AUTH_TEMPLATE_ID = '1700000000000000003';
const WHITESPACE = /\s/u;
/**
 * Needs http or https and at least one more character, with no white space up to the end.
 */
const WEB = /^https?:\/\/\S+$/i;

/**
 * Turns anything but a string into '', so the checks treat a number or an object like a missing
 * value.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The authentication record of the caller: the company's once they belong to one, else their application. */
function authRecord(user: Account): Record<string, unknown> {
  const company = companyOf(user);
  if (company) {
    const admin = isAdminOf(user, company);
    // Email and phone shown to each member are the administrator's, not the caller's, and fall
    // back to '' if that account is not among the joined ones.
    const adminAccount = joinedMembers(company).find((a) => a.id === company.adminId);
    return {
      id: `ma${company.id}`,
      code: company.code,
      name: company.name,
      creditCode: company.creditCode,
      status: '认证通过',
      statusCode: '1',
      proposerId: company.adminId,
      proposerTime: company.proposerTime,
      checkTime: company.checkTime,
      borrenPerson: company.borrenPerson,
      borrenTel: company.borrenTel,
      userType: admin ? 'admin' : 'employee',
      email: adminAccount?.email ?? '',
      phone: maskTel(adminAccount?.tel ?? ''),
      cause: '',
    };
  }
  // Reached only without a company, so an account that has joined one does not see its old
  // application.
  const app = applicationOf(user);
  // No record yet: a map without a stage, which the app reads as "not authenticated".
  if (!app) return { userType: '' };
  return {
    id: app.id,
    name: app.name,
    creditCode: app.creditCode,
    status: app.statusCode === '0' ? '待审核' : '认证未通过',
    statusCode: app.statusCode,
    proposerId: app.userId,
    proposerTime: app.proposerTime,
    checkTime: app.checkTime,
    borrenPerson: app.borrenPerson,
    borrenTel: app.borrenTel,
    businessUrl: app.businessUrl,
    poaUrl: app.poaUrl,
    userType: '',
    email: user.email,
    phone: maskTel(user.tel),
    cause: app.cause,
  };
}

/** The field rule of the authentication form; the first failing field's text. */
function applicationError(b: Record<string, unknown>): string | null {
  // Each row holds the key, the label for the message, whether the field is required and whether
  // white space is forbidden. Only the company name may contain spaces.
  const fields: [string, string, boolean, boolean][] = [
    ['name', '公司名称', true, false],
    ['creditCode', '企业信用代码', true, true],
    ['borrenPerson', '联系人', false, true],
    ['borrenTel', '联系方式', false, true],
  ];
  for (const [key, label, required, noBlank] of fields) {
    const v = b[key];
    // Checked before text() flattens the value: a number is a format error even in an optional
    // field, while null counts as absent.
    if (v !== undefined && v !== null && typeof v !== 'string') return `${label}格式不正确`;
    const t = text(v);
    if (required && t === '') return `${label}不能为空`;
    // The limit counts UTF-16 units: 32 pass, 33 do not.
    if (t.length > 32) return `${label}最长32个字符`;
    if (noBlank && WHITESPACE.test(t)) return `${label}不能出现空格`;
  }
  if (!WEB.test(text(b.businessUrl))) return '请上传营业执照';
  if (!WEB.test(text(b.poaUrl))) return '请上传授权委托书';
  if (text(b.templateId) !== AUTH_TEMPLATE_ID) return '认证协议已更新，请重新进入页面';
  return null;
}

/** Level-3 categories of the catalogue with every product below them; some have none. */
function cooperationCategories(): Record<string, unknown>[] {
  // Walks the children to any depth, a category's own products first.
  const productsOf = (s: SubCategory): { id: string; name: string }[] => [
    ...s.products.map((p) => ({ id: p.id, name: p.name })),
    ...s.children.flatMap(productsOf),
  ];
  return Object.values(subCategories)
    .flat()
    .map((s) => ({ id: s.id, name: s.name, productInfoRespDtos: productsOf(s) }));
}

/**
 * Rebuilds the category list on each call; a product counts as known only when selectBean would
 * offer it.
 */
const knownProduct = (id: string): boolean => cooperationCategories().some((c) => (c.productInfoRespDtos as { id: string }[]).some((p) => p.id === id));

function cooperationError(b: Record<string, unknown>): string | null {
  const name = text(b.userName);
  const company = text(b.companyName);
  const tel = text(b.tel);
  const email = text(b.email);
  if (name === '' || name.length > 32) return '请输入姓名';
  if (tel.length < 11 || WHITESPACE.test(tel)) return '请输入正确的手机号';
  if (email !== '' && (!email.includes('@') || WHITESPACE.test(email))) return '请输入正确的邮箱地址';
  if (company === '' || company.length > 32) return '请输入企业名称';
  if (!knownProduct(text(b.productId))) return '请先选择意向产品';
  if (text(b.need).length > 200) return '业务需求最长200个字符';
  return null;
}

/** Company authentication: the status, the company summary, the application and the cooperation request. */
export const merchantAuthModule: Module = (app) => {
  app.get('/app/merchantAuth/getUserMerchantAuth', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, authRecord(user));
  });

  app.get('/app/merchantAuth/authOk', (c) => {
    const m = requireMember(c);
    if (m instanceof Response) return m;
    const admin = joinedMembers(m.company).find((a) => a.id === m.company.adminId);
    return ok(c, {
      id: m.company.id,
      name: m.company.name,
      userType: isAdminOf(m.user, m.company) ? 'admin' : 'employee',
      email: admin?.email ?? '',
      phone: maskTel(admin?.tel ?? ''),
      userCount: joinedMembers(m.company).length,
    });
  });

  app.post('/app/merchantAuth', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    if (companyOf(user)) return fail(c, '您已加入企业，无需重复认证');
    const earlier = applicationOf(user);
    // Of earlier applications only one in state '0' blocks; a rejected one may be followed by
    // another.
    if (earlier?.statusCode === '0') return fail(c, '您的认证申请正在审核中，请耐心等待');
    const b = await body(c);
    const error = applicationError(b);
    if (error) return fail(c, error);
    const d = merchantData();
    // Dropping the caller's earlier application keeps one per account, which applicationOf relies
    // on as it returns the first match. This runs after validation, so a refused form leaves the
    // rejected record and its cause in place.
    d.applications = d.applications.filter((a) => a.userId !== user.id);
    const id = nextId('ma');
    d.applications.push({
      id,
      userId: user.id,
      name: text(b.name),
      creditCode: text(b.creditCode),
      borrenPerson: text(b.borrenPerson),
      borrenTel: text(b.borrenTel),
      businessUrl: text(b.businessUrl),
      poaUrl: text(b.poaUrl),
      templateId: text(b.templateId),
      statusCode: '0',
      cause: '',
      proposerTime: serviceTime(),
      checkTime: '',
    });
    return ok(c, id, '提交成功');
  });

  // Public: a prospective customer may not have an account yet.
  app.get('/app/productCategory/selectBean', (c) => ok(c, cooperationCategories()));

  app.post('/app/cooperate', async (c) => {
    const b = await body(c);
    const error = cooperationError(b);
    if (error) return fail(c, error);
    const id = nextId('co');
    merchantData().cooperations.push({ id, ...b, createTime: serviceTime() });
    return ok(c, id, '提交成功');
  });
};
