/*
 * Serves the signed-in caller's messages: a filtered page with unread counts, one message in full,
 * marking as read, and deletion. The handlers run requireUser first and hand back its Response
 * unchanged, then narrow the shared list to the rows whose owner is the caller. Those rows are the
 * stored objects themselves, so a changed readStatus shows in later requests. Refusals are settled
 * before the first write.
 */
import type { Context } from 'hono';
import { fail, ok, originOf, paged, requireUser, type Module } from '../core';
import { seedMessages, type Message } from '../fixtures/messages';
import { seed, type Account } from '../state';

const messages = seed('messages', () => seedMessages());

const TYPES = new Set(['0', '1', '2']);

/** A type absent, "" or "null" means all; another text that is no type is refused. */
function typeFilter(raw: string | undefined): string | null | undefined {
  if (raw === undefined || raw === '' || raw === 'null') return null;
  // null means no filter and undefined means refused. Both are falsy, so callers have to compare
  // with === to tell them apart.
  return TYPES.has(raw) ? raw : undefined;
}

/**
 * The array is new but its messages are the stored objects: changing one changes the store, while
 * removing one from this array does not.
 */
const own = (user: Account): Message[] => messages().filter((m) => m.owner === user.id);

/** Pictures, clips and pages of the bodies are the stand-in's own files. */
function withFiles(c: Context, text: string): string {
  // Splitting and joining replaces every placeholder in the text, where replace with a string
  // pattern would stop at the first.
  return text.split('{files}').join(`${originOf(c)}/files`);
}

function row(c: Context, m: Message) {
  return {
    id: m.id,
    title: m.title,
    details: withFiles(c, m.details),
    readStatus: m.readStatus,
    sendTime: m.sendTime,
    linkType: m.linkType,
    synthesize: m.synthesize === null ? null : withFiles(c, m.synthesize),
    type: m.type,
  };
}

function counters(list: Message[]) {
  // A true readStatus counts as unread. Unread messages of types 0, 0 and 2 give sum 3, systemSum
  // 2, activitySum 0 and afficheSum 1.
  const unread = (type?: string) => list.filter((m) => m.readStatus && (type === undefined || m.type === type)).length;
  return { sum: unread(), systemSum: unread('0'), activitySum: unread('1'), afficheSum: unread('2') };
}

/**
 * The caller's messages named by "ids" (comma-separated), or the refusal text when the list is
 * empty or names a message that is not the caller's: nothing changes then.
 */
function pick(user: Account, ids: string | undefined): Message[] | string {
  // Blank entries drop out, so "5, ,7" asks for 5 and 7, and "," counts as an empty list.
  const wanted = (ids ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (wanted.length === 0) return '请选择消息';
  const mine = own(user);
  const found = wanted.map((id) => mine.find((m) => m.id === id));
  if (found.some((m) => m === undefined)) return '消息不存在或已删除';
  return found as Message[];
}

/** The home tab's news ticker: the caller's messages marked for it, newest first. */
export function tickerOf(user: Account): Message[] {
  // Filtering keeps the stored order; nothing is sorted here.
  return own(user).filter((m) => m.ticker);
}

export const messagesModule: Module = (app) => {
  app.get('/app/messageCenter/loadPage', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const type = typeFilter(c.req.query('type'));
    if (type === undefined) return fail(c, '消息类型不正确');
    const mine = own(user);
    const page = paged(
      mine.filter((m) => type === null || m.type === type),
      c.req.query('current'),
      c.req.query('size'),
    );
    // The counts come from all of the caller's messages, not from the filtered ones, so choosing a
    // type leaves them unchanged.
    return ok(c, { dtoList: page.records.map((m) => row(c, m)), total: page.total, size: page.size, current: page.current, ...counters(mine) });
  });

  app.get('/app/messageCenter/detail/:id', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const m = own(user).find((x) => x.id === c.req.param('id'));
    if (!m) return fail(c, '消息不存在或已删除');
    return ok(c, row(c, m));
  });

  app.put('/app/messageCenter/read', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const picked = pick(user, c.req.query('ids'));
    if (typeof picked === 'string') return fail(c, picked);
    for (const m of picked) m.readStatus = false;
    return ok(c, true);
  });

  app.put('/app/messageCenter/readAll', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const type = typeFilter(c.req.query('messageType'));
    if (type === undefined) return fail(c, '消息类型不正确');
    for (const m of own(user)) if (type === null || m.type === type) m.readStatus = false;
    return ok(c, true);
  });

  app.put('/app/messageCenter/delete', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const picked = pick(user, c.req.query('ids'));
    if (typeof picked === 'string') return fail(c, picked);
    const gone = new Set(picked);
    const all = messages();
    // The stored array is emptied and refilled in place, because assigning a new array to the
    // local name would leave the store as it was. The filter runs before splice removes anything,
    // so it still sees the full list.
    all.splice(0, all.length, ...all.filter((m) => !gone.has(m)));
    return ok(c, true);
  });
};
