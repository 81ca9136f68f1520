import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, seen, server, serveStandIn, settle } from '../../test/stand_in';
import { signIn } from '../../test/session';
import { envelope } from '../../test/envelope';
import { nav, type RouteTarget } from '../../kit/navigator';
import { VideoPlayPageLogic } from './video_play_logic';
import { positionLabel } from './video_position';

const SIGNED_IN = true;

serveStandIn({ real: true, routes: ['/video_play'] });

describe('the play position label', () => {
  // Fractions of a second are cut, not rounded: 5.99 stays at 5. 754 is 12 × 60 + 34, and NaN
  // reads as zero.
  it.each([
    [0, '0 : 00'],
    [5, '0 : 05'],
    [5.99, '0 : 05'],
    [60, '1 : 00'],
    [150, '2 : 30'],
    [45.2, '0 : 45'],
    [754, '12 : 34'],
    [Number.NaN, '0 : 00'],
  ])('%s s shows "%s"', (seconds, label) => {
    expect(positionLabel(seconds)).toBe(label);
  });
});

/**
 * Signs in first where asked, then starts the logic by hand, as no page does it here. The wait
 * lets the detail arrive before a test toggles; an answer coming later would overwrite `like`.
 */
async function page(signedIn: boolean, id = 'hv1'): Promise<VideoPlayPageLogic> {
  if (signedIn) signIn({ token: 'demo-token-1004' });
  const logic = new VideoPlayPageLogic(id);
  logic._init();
  await settle(30);
  return logic;
}

describe('the like toggle and the result', () => {
  // The handle is the last action, not the net change: a like followed by an unlike ends as
  // "cancel" although the video is back where it began. Signed out, the tap sends nothing and the
  // handle stays null.
  it.each([
    ['no like action', SIGNED_IN, 'hv1', 0, null, []],
    ['a like', SIGNED_IN, 'hv1', 1, 'add', ['1']],
    ['a like, then an unlike', SIGNED_IN, 'hv1', 2, 'cancel', ['1', '0']],
    ['an unlike of a liked video', SIGNED_IN, 'hv2', 1, 'cancel', ['0']],
    ['a like while signed out', false, 'hv1', 1, null, []],
  ])('%s: the handle it hands back', async (_n, session, id, taps, handle, sent) => {
    const logic = await page(session, id);
    for (let i = 0; i < taps; i++) logic.updateCollection();
    await settle(30);
    // Puts an entry on the navigator for `goBack` to close; the promise resolves with the value
    // given at that close.
    const result = nav.toNamed('/video_play' as RouteTarget);
    logic.goBack(nav.top!.key);
    await expect(result).resolves.toEqual({ handle });
    expect(seen.filter((s) => s.path === `/app/welfare/like/${id}`).map((s) => s.method)).toEqual(sent.map(() => 'POST'));
  });

  it('signed out, a like opens the sign-in page and changes nothing', async () => {
    const logic = await page(false);
    logic.updateCollection();
    expect(nav.currentRoute?.name).toBe('/login_page');
    expect([logic.like, logic.handle]).toEqual(['0', null]);
  });

  it('a refused like keeps the toggled state', async () => {
    const logic = await page(SIGNED_IN);
    // The toggle happens before the service answers and is not rolled back on a refusal, so the
    // page would still hand back "add".
    server.use(http.post(`${API}/app/welfare/like/hv1`, () => HttpResponse.json(envelope(500, '操作失败'))));
    logic.updateCollection();
    await settle(60);
    expect([logic.like, logic.handle]).toEqual(['1', 'add']);
  });

  it('puts an id into the like path as one segment', async () => {
    // The slash would otherwise split the path and the question mark would begin a query; encoded,
    // they become %2F and %3F.
    const logic = await page(SIGNED_IN, 'a/b?c');
    logic.updateCollection();
    await settle(30);
    expect(seen.map((s) => s.path)).toContain('/app/welfare/like/a%2Fb%3Fc');
  });
});

describe('the video detail', () => {
  // `v12` has no digest of its own and falls back to its title. The like comes from the service,
  // "1" for `hv2`. An unknown id leaves an empty text and "0", the values the logic starts with.
  it.each([
    ['the digest', 'hv1', '报关基础：单证准备、申报要素与放行。', '0'],
    ['the title for an empty digest', 'v12', '商品归类基础课', '0'],
    ['the user\'s own like', 'hv2', 'BBC申报：三单对碰与清单核放。', '1'],
    ['nothing for an unknown video', 'zz', '', '0'],
  ])('shows %s', async (_n, id, digest, like) => {
    const logic = await page(SIGNED_IN, id);
    expect([logic.digest, logic.like]).toEqual([digest, like]);
  });
});
