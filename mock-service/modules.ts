import type { Module } from './core';

/** Every path family of the stand-in; each module registers its own paths. */
export const modules: Module[] = [];
