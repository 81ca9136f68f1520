/*
 * Checks the version row from request to tap. Cases fake the installed version, answer
 * `checkVersion` with a handler of their own, run `loadData` and then read the state and the
 * navigator stack. The fake app info is shared by the whole module, so it is taken back after each
 * test.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { appInfoService, webAppInfo } from '../../../platform/app_info';
import { AboutUsLogic, isLatest } from './about_us_logic';
import { reply } from '../../../test/envelope';
import { API, serveStandIn } from '../../../test/stand_in';

const { server, sent } = serveStandIn({ routes: ['/mine/about_us'] });

function installed(version: string): void {
  appInfoService.setForTests({ getInfo: () => Promise.resolve({ ...webAppInfo(), version }) });
}

afterEach(() => appInfoService.setForTests(null));

describe('the version row', () => {
  it.each([
    ['1.2.0', '1.2.0', true, false],
    ['1.2.0', '1.3.0', false, true],
    ['1.3.0', '1.2.0', false, false],
    ['1.2.0', '1.2.0.1', false, true],
  ])('installed %s, latest %s: up to date %s, a tap offers the update %s', async (mine, latest, upToDate, offers) => {
    installed(mine);
    server.use(http.get(`${API}/app/common/checkVersion`, () => reply(200, { v: latest, isUpdate: false, remark: '修复已知问题' })));
    const logic = new AboutUsLogic();
    await logic.loadData();
    expect(sent[0]?.query).toEqual({ version: mine });
    expect(isLatest(logic.state.version, logic.state.lastVersion)).toBe(upToDate);

    // Not awaited, because `goto` waits for `updateVersion`; the test looks at the stack after one
    // timer turn instead.
    void logic.goto('version');
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.top?.kind === 'dialog').toBe(offers);
  });

  it.each([
    ['a failed version request', () => reply(500, '系统繁忙')],
    ['a record without "v"', () => reply(200, { isUpdate: false })],
  ])('after %s shows the installed version with the arrow, and a tap does nothing', async (_n, reply) => {
    installed('1.2.0');
    server.use(http.get(`${API}/app/common/checkVersion`, reply));
    const logic = new AboutUsLogic();
    await logic.loadData();
    expect(logic.state.version).toBe('1.2.0');
    // A missing record leaves the initial '' and a record without "v" becomes '' through `??`, so
    // both cases end alike.
    expect(logic.state.lastVersion).toBe('');
    expect(isLatest(logic.state.version, logic.state.lastVersion)).toBe(false);
    await logic.goto('version');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('a version answer of the wrong shape', () => {
  it.each([
    ['"v" as a number', { v: 1.3, isUpdate: false }],
    ['"isUpdate" as a text', { v: '1.3.0', isUpdate: 'true' }],
  ])('with %s shows no version at all and no arrow target', async (_n, data) => {
    installed('1.2.0');
    server.use(http.get(`${API}/app/common/checkVersion`, () => reply(200, data)));
    const logic = new AboutUsLogic();
    const rebuilds = logic.version;
    await logic.loadData();
    expect(logic.state).toMatchObject({ version: '', lastVersion: '', appVersion: null });
    // `loadData` returns from its catch before `update()`, so the counter must not move.
    expect(logic.version).toBe(rebuilds);
  });
});
