import type { Module } from './core';
import { agreementModule } from './modules/agreement';
import { profileModule } from './modules/profile';
import { accountModule } from './modules/account';
import { tabsModule } from './modules/tabs';
import { homeModule } from './modules/home';
import { authCommonModule } from './modules/auth_common';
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

/** Every path family of the stand-in; each module registers its own paths (in this order). */
export const modules: Module[] = [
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
