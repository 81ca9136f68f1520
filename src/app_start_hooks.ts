/** Work the root application starts once per run (version-check flag, push set-up). */
export const appStartHooks: (() => void)[] = [];
