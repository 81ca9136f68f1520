/*
 * Answers product searches by plain substring match and keeps the words searched for, all in
 * seeded in-memory state. The history routes first turn the request into an owner key, then read
 * or replace that owner's whole list in one shared map; a stored list is not edited in place.
 * Words are added by the search route alone, after paging has settled which page was asked for.
 */
import type { Context } from 'hono';
import { currentUser, fail, fileUrl, ok, paged, type Module } from '../core';
import { POPULAR_IDS, seedSearchContent, type SearchContent } from '../fixtures/search_content';
import { seed } from '../state';

interface Word {
  id: string;
  searchTerm: string;
}

/** Visitors have no account; they share one history. */
const VISITORS = 'visitor';

const contents = seed('searchContent', seedSearchContent);
/**
 * One counter serves all owners, so a word id is not repeated between two histories.
 */
let wordSeq = 0;
const word = (searchTerm: string): Word => {
  wordSeq += 1;
  return { id: `w${wordSeq}`, searchTerm };
};
// Newest first, each word once.
const histories = seed('searchHistory', () => new Map<string, Word[]>([['1004', [word('保税仓储'), word('报关'), word('冷链')]]]));

const owner = (c: Context): string => currentUser(c)?.id ?? VISITORS;
const historyOf = (who: string): Word[] => histories().get(who) ?? [];

function contentJson(c: Context, item: SearchContent) {
  return { id: item.id, name: item.name, title: item.title, imgUri: fileUrl(c, item.pic), createTime: item.createTime, context: item.context };
}

/**
 * Drops the old entry and puts a new one in front: searching C in [A, B, C] gives [C, A, B]. The
 * word gets a new id, so an id read before the search no longer deletes it. Blank terms are not
 * kept.
 */
function remember(who: string, term: string): void {
  if (term.trim() === '') return;
  const rest = historyOf(who).filter((w) => w.searchTerm !== term);
  histories().set(who, [word(term), ...rest]);
}

/** Search of the service products, with the history it keeps per account; visitors may search too. */
export const searchModule: Module = (app) => {
  app.get('/app/search/popular', (c) => {
    // The order follows POPULAR_IDS, not the contents; an id without content is left out.
    const items = POPULAR_IDS.map((id) => contents().find((x) => x.id === id)).filter((x): x is SearchContent => x !== undefined);
    return ok(c, items.map((x) => contentJson(c, x)));
  });

  app.get('/app/search/searchRecord', (c) => {
    const list = historyOf(owner(c));
    return ok(c, paged(list, c.req.query('current'), c.req.query('size')));
  });

  // The search writes the word into the caller's history (once, as the newest); the app never does.
  app.get('/app/search/search', (c) => {
    const name = c.req.query('name') ?? '';
    // Every string includes the empty string, so without this case an empty name would find the
    // whole catalogue.
    const found = name === '' ? [] : contents().filter((x) => x.name.includes(name) || x.title.includes(name));
    const page = paged(found, c.req.query('current'), c.req.query('size'));
    // Turning to later pages of the same search must not write the word again.
    if (page.current === 1) remember(owner(c), name);
    return ok(c, { ...page, records: page.records.map((x) => contentJson(c, x)) });
  });

  app.put('/app/search/delete', (c) => {
    histories().set(owner(c), []);
    return ok(c, '清除成功');
  });

  app.put('/app/search/deleted/:id', (c) => {
    const who = owner(c);
    const id = c.req.param('id');
    const list = historyOf(who);
    // An id from another owner's history fails just like an unknown one.
    if (!list.some((w) => w.id === id)) return fail(c, '搜索记录不存在');
    histories().set(
      who,
      list.filter((w) => w.id !== id),
    );
    return ok(c, '删除成功');
  });
};
