import type { Module } from './core';
import { agreementModule } from './modules/agreement';
import { profileModule } from './modules/profile';
import { accountModule } from './modules/account';
import { tabsModule } from './modules/tabs';
import { homeModule } from './modules/home';
import { authCommonModule } from './modules/auth_common';
import { merchantAuthModule } from './modules/merchant_auth';
import { merchantMembersModule } from './modules/merchant_members';
import { messagesModule } from './modules/messages';
import { orderModule } from './modules/order';
import { searchModule } from './modules/search';
import { hsCodeModule } from './modules/hs_code';
import { productFilingsModule } from './modules/product_filings';
import { contractModule } from './modules/contract';
import { feedbackModule } from './modules/feedback';
import { contentModule } from './modules/content';
import { stockModule } from './modules/stock';
import { taxesModule } from './modules/taxes';

/**
 * Every path family of the stand-in; each module registers its own paths. Hono matches in order:
 * the company paths ("/app/baseUser/exit", "/app/baseUser/takeInvite") come before the profile's
 * "/app/baseUser/:id".
 */
export const modules: Module[] = [
  merchantAuthModule,
  merchantMembersModule,
  profileModule,
  accountModule,
  agreementModule,
  tabsModule,
  homeModule,
  authCommonModule,
  orderModule,
  searchModule,
  hsCodeModule,
  productFilingsModule,
  contractModule,
  feedbackModule,
  contentModule,
  stockModule,
  taxesModule,
  messagesModule,
];
