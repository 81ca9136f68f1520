import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http, type ApiAnswer } from '../../../http/http';
import { closeAllBoxes, memoryBackend, openBox } from '../../../platform/box_store';
import { HomeLogic } from './home_logic';
import { EARLY_LIST_PATHS, earlyAnswers, PROBE_PATH, startEarlyProbe } from './home_probe_logic';

type Reply = ApiAnswer | null;

/** Probe answers come from `probe`; everything else answers an empty list. */
function serve(probe: () => Promise<Reply>) {
  return vi.spyOn(Http, 'get').mockImplementation((path: string) => (path === PROBE_PATH ? probe() : Promise.resolve({ code: 200, data: [] })));
}

const probes = (spy: ReturnType<typeof serve>) => spy.mock.calls.filter(([p]) => p === PROBE_PATH).length;
const loads = (spy: ReturnType<typeof serve>) => spy.mock.calls.filter(([p]) => p === '/app/homePage/carousel').length;
const at = async (ms: number) => vi.advanceTimersByTimeAsync(ms);

let logic: HomeLogic;

beforeEach(async () => {
  vi.useFakeTimers();
  await openBox('settings', memoryBackend());
  logic = new HomeLogic();
});
afterEach(() => {
  logic._close();
  vi.useRealTimers();
  closeAllBoxes();
});

describe('the connectivity probe', () => {
  it('an unreachable service: no-network at once, one more probe at 33 s, then the timer is gone', async () => {
    const spy = serve(() => Promise.resolve(null));
    logic._init();
    await at(0);
    expect(logic.netStatus).toBe(1);
    await at(32_900);
    expect(probes(spy)).toBe(1);
    await at(100);
    expect(probes(spy)).toBe(2);
    expect(logic.retryTick).toBe(11);
    await at(120_000);
    expect(probes(spy)).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('another code than 200 keeps probing state until the one-shot timer shows no network at 3 s', async () => {
    serve(() => Promise.resolve({ code: 500, data: '服务异常' }));
    logic._init();
    await at(2_999);
    expect(logic.netStatus).toBe(0);
    await at(1);
    expect(logic.netStatus).toBe(1);
  });

  it('a probe answering 200 after 5 s moves from no network to the content and loads it', async () => {
    const spy = serve(() => new Promise((r) => setTimeout(() => r({ code: 200, data: {} }), 5_000)));
    logic._init();
    await at(3_000);
    expect(logic.netStatus).toBe(1);
    await at(2_000);
    expect(logic.netStatus).toBe(2);
    expect(loads(spy)).toBe(1);
  });

  it('the repeated probe at 33 s brings the content without any user action', async () => {
    let reachable = false;
    const spy = serve(() => Promise.resolve(reachable ? { code: 200, data: {} } : null));
    logic._init();
    await at(20_000);
    reachable = true;
    await at(13_000);
    expect(logic.netStatus).toBe(2);
    expect(loads(spy)).toBe(1);
  });

  it('a reachable service ends the retry timer at its first tick', async () => {
    const spy = serve(() => Promise.resolve({ code: 200, data: {} }));
    logic._init();
    await at(3_000);
    expect(logic.netStatus).toBe(2);
    await at(60_000);
    expect(probes(spy)).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a closed controller stops both timers and ignores the answer that arrives after', async () => {
    let answer: (r: Reply) => void = () => {};
    const spy = serve(() => new Promise((r) => (answer = r)));
    logic._init();
    const seen = vi.fn();
    logic.subscribe(seen);
    logic._close();
    expect(vi.getTimerCount()).toBe(0);
    answer({ code: 200, data: {} });
    await at(40_000);
    expect(logic.netStatus).toBe(0);
    expect(loads(spy)).toBe(0);
    expect(probes(spy)).toBe(1);
    expect(seen).not.toHaveBeenCalled();
  });

  it('the probe sent at start-up is the home tab\'s first one; a later controller probes anew', async () => {
    let answer: (r: Reply) => void = () => {};
    const spy = serve(() => new Promise((r) => (answer = r)));
    startEarlyProbe();
    startEarlyProbe();
    expect(probes(spy)).toBe(1);
    logic._init();
    expect(probes(spy)).toBe(1);
    answer({ code: 200, data: {} });
    await at(0);
    expect(logic.netStatus).toBe(2);
    expect(loads(spy)).toBe(1);
    const next = new HomeLogic();
    next._init();
    expect(probes(spy)).toBe(2);
    next._close();
  });

  it('a start-up probe that failed shows no network, and the retry at 33 s probes again', async () => {
    const spy = serve(() => Promise.reject(new Error('offline')));
    startEarlyProbe();
    logic._init();
    await at(0);
    expect(logic.netStatus).toBe(1);
    await at(33_000);
    expect(probes(spy)).toBe(2);
  });

  it('the lists asked for with the start-up probe are shown only after it answered 200, and not asked again', async () => {
    let answer: (r: Reply) => void = () => {};
    const banner = { id: 'b1', title: '新年', type: '00', synthesize: '/', imgUri: 'https://cdn.example/b1.png' };
    const spy = vi
      .spyOn(Http, 'get')
      .mockImplementation((path: string) =>
        path === PROBE_PATH
          ? new Promise<Reply>((r) => (answer = r))
          : Promise.resolve(path === '/app/homePage/carousel' ? { code: 200, data: [banner] } : { code: 200, data: [] }),
      );
    startEarlyProbe();
    expect(spy.mock.calls.map(([p]) => p)).toEqual([PROBE_PATH, ...EARLY_LIST_PATHS]);
    logic._init();
    await at(0);
    expect(logic.bannerList).toEqual([]);
    answer({ code: 200, data: {} });
    await at(0);
    expect(logic.bannerList.map((b) => b.imgUri)).toEqual(['https://cdn.example/b1.png']);
    expect(spy).toHaveBeenCalledTimes(1 + EARLY_LIST_PATHS.length);
  });

  it.each([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['answered another code', () => Promise.resolve({ code: 500, data: '服务异常' })],
  ])('lists asked for with a start-up probe that %s are asked for again once the service answers', async (_, early) => {
    let reachable = false;
    const spy = serve(() => (reachable ? Promise.resolve({ code: 200, data: {} }) : early()));
    startEarlyProbe();
    logic._init();
    await at(3_000);
    expect(logic.netStatus).toBe(1);
    reachable = true;
    await at(30_000);
    expect(logic.netStatus).toBe(2);
    // The early request and a fresh one after the successful probe.
    expect(loads(spy)).toBe(2);
  });

  it('start-up answers already in are taken at once: the controller starts with its content', async () => {
    const banner = { id: 'b1', title: '新年', type: '00', synthesize: '/', imgUri: 'https://cdn.example/b1.png' };
    vi.spyOn(Http, 'get').mockImplementation((path: string) =>
      Promise.resolve(path === PROBE_PATH ? { code: 200, data: {} } : { code: 200, data: path === '/app/homePage/carousel' ? [banner] : [] }),
    );
    startEarlyProbe();
    await earlyAnswers(1000);
    logic._init();
    // Nothing awaited: the first render already draws it.
    expect(logic.netStatus).toBe(2);
    expect(logic.bannerList.map((b) => b.imgUri)).toEqual(['https://cdn.example/b1.png']);
    await at(0);
    expect(logic.bannerList).toHaveLength(1);
  });

  it('the first render waits for the start-up answers no longer than its cap', async () => {
    vi.spyOn(Http, 'get').mockImplementation(() => new Promise<Reply>(() => {}));
    startEarlyProbe();
    let done = false;
    void earlyAnswers(400).then(() => (done = true));
    await at(399);
    expect(done).toBe(false);
    await at(1);
    expect(done).toBe(true);
    // The controller takes the pending start-up probe, so the next test starts without one.
    logic._init();
  });
});
