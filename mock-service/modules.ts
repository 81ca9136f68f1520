import type { Module } from './core';
import { agreementModule } from './modules/agreement';
import { profileModule } from './modules/profile';
import { accountModule } from './modules/account';
import { tabsModule } from './modules/tabs';
import { homeModule } from './modules/home';
import { authCommonModule } from './modules/auth_common';
import { orderModule } from './modules/order';

/** Every path family of the stand-in; each module registers its own paths. */
export const modules: Module[] = [profileModule, accountModule, agreementModule, tabsModule, homeModule, authCommonModule, orderModule];
