import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { envelope } from '../test/envelope';
import { answer, API, seen, server, serveStandIn } from '../test/stand_in';
import { fetchUnreadCount } from './message_requests';

const PAGE = '/app/messageCenter/loadPage';

serveStandIn();

// The home tab takes null (no answer) as a failure it logs, the mine tab passes over it: both need it told apart.
describe('the unread count both tabs show', () => {
  it.each([
    ['a page with its sum', answer('get', PAGE, envelope(200, { dtoList: [], sum: 7 })), 7],
    ['a sum of 0', answer('get', PAGE, envelope(200, { dtoList: [], sum: 0 })), 0],
    ['a refusal', answer('get', PAGE, envelope(500, '服务繁忙')), undefined],
    ['a success without content', answer('get', PAGE, envelope(201, null)), undefined],
    ['no answer', http.get(`${API}${PAGE}`, () => HttpResponse.error()), null],
  ])('%s gives %j, asked for the first page of ten', async (_, handler, count) => {
    server.use(handler);
    seen.length = 0;
    expect(await fetchUnreadCount()).toBe(count);
    expect(seen.map((r) => [r.path, r.query])).toEqual([[PAGE, { current: '1', size: '10' }]]);
  });

  it.each([
    ['a sum that is not a whole number', { dtoList: [], sum: '7' }],
    ['content that is not a map', [7]],
  ])('%s fails, for the caller to log', async (_, content) => {
    server.use(answer('get', PAGE, envelope(200, content)));
    await expect(fetchUnreadCount()).rejects.toThrow();
  });
});
