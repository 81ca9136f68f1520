import type { Module } from './core';
import { profileModule } from './modules/profile';

/** Every path family of the stand-in; each module registers its own paths. */
export const modules: Module[] = [profileModule];
