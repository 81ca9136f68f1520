/**
 * Hints that let the phone offer saved accounts, passwords and the code of a text message.
 * Only the user's own sign-in fields take them: a search, an amount or a company's data stays "off".
 */
export type AutofillHint = 'off' | 'username' | 'tel' | 'email' | 'current-password' | 'new-password' | 'one-time-code';
