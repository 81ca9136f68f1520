// Each engine's words for code split out of the bundle that did not come, and the bundler's for its styles.
const NOT_FETCHED = /dynamically imported module|Importing a module script failed|Unable to preload CSS/;

/** Whether `e` says that code did not come (offline), which asking again may bring, unlike code that broke. */
export const isLoadFailure = (e: unknown): boolean => e instanceof Error && NOT_FETCHED.test(e.message);
