import { Logic } from '../../../kit/logic';
import { successData } from '../../../http/answer';
import { Http, type ApiAnswer } from '../../../http/http';
import { LatestRun } from '../../../kit/latest';
import { Log } from '../../../kit/log_util';

export const PROBE_PATH = '/app/common/checkVersion';
const RETRY_PERIOD_MS = 3000;
/** The probe is repeated once, on the eleventh tick (33 s after start). */
const RETRY_LAST_TICK = 10;
const NO_NETWORK_AFTER_MS = 3000;

/** The home tab's lists that need no session: asked for together with the first probe. */
export const HOME_LIST_PATHS = {
  category: '/app/productCategory/selectParent',
  banner: '/app/homePage/carousel',
  video: '/app/homePage/selectHotPlay',
  product: '/app/homePage/selectHotProduct',
} as const;
export const EARLY_LIST_PATHS = Object.values(HOME_LIST_PATHS);

/** The probe sent at start-up, before the first frame is drawn; the home tab's first probe takes it. */
let earlyProbe: Promise<ApiAnswer | null> | null = null;
/** Answers to the lists asked for with it; only the loads that its success starts use them. */
const earlyLists = new Map<string, Promise<ApiAnswer | null>>();

/**
 * Sends the first probe while the first frame renders, and with it the token-less
 * lists of the home tab, so neither waits for the render nor the lists for the probe.
 * The lists are still only shown once the probe has answered 200.
 */
export function startEarlyProbe(): void {
  if (earlyProbe) return;
  earlyProbe = Http.get(PROBE_PATH, { isToken: false });
  // Failures are handled where the answers are awaited.
  earlyProbe.catch(() => {});
  for (const path of EARLY_LIST_PATHS) {
    const answer = Http.get(path, { isToken: false });
    answer.catch(() => {});
    earlyLists.set(path, answer);
  }
}

function probe(): Promise<ApiAnswer | null> {
  const early = earlyProbe;
  earlyProbe = null;
  return early ?? Http.get(PROBE_PATH, { isToken: false });
}

/** The early answer for a path, once; later loads ask the service again. */
function takeEarlyList(path: string): Promise<ApiAnswer | null> | undefined {
  const early = earlyLists.get(path);
  earlyLists.delete(path);
  return early;
}

/** The request got no answer at all. */
export class LoadFailed extends Error {}

/** Another code than 200, no "data", or an empty list: the load shows nothing. */
const isEmptyList = (a: ApiAnswer): boolean => {
  const d = successData(a);
  return d === undefined || (Array.isArray(d) && d.length === 0);
};

/**
 * The connectivity probe of the home tab and its two timers, and the guard of its
 * loads. A closed controller (its route replaced) stops both timers and ignores
 * answers that arrive later; of overlapping runs of a load only the newest counts.
 */
export abstract class HomeProbeLogic extends Logic {
  /** 0 probing, 1 not reachable, 2 reachable. */
  netStatus = 0;
  retryTick = 0;

  private retryTimer: ReturnType<typeof setInterval> | undefined;
  private noNetworkTimer: ReturnType<typeof setTimeout> | undefined;
  /** Per load, only its latest run's answer is taken. */
  protected readonly latest = new LatestRun(() => !this.isClosed);

  abstract getAllData(): void;

  override onInit(): void {
    this.retryTimer = setInterval(() => this.retryTickFired(), RETRY_PERIOD_MS);
    void this.checkNetWork();
    this.noNetworkTimer = setTimeout(() => {
      this.noNetworkTimer = undefined;
      if (this.netStatus !== 2) {
        this.netStatus = 1;
        this.update();
      }
    }, NO_NETWORK_AFTER_MS);
  }

  override onClose(): void {
    this.stopRetry();
    clearTimeout(this.noNetworkTimer);
    this.noNetworkTimer = undefined;
  }

  /** Every tick counts, so the timer ends by its eleventh tick at the latest. */
  private retryTickFired(): void {
    const tick = this.retryTick;
    this.retryTick += 1;
    if (this.netStatus === 2) {
      this.stopRetry();
    } else if (tick === RETRY_LAST_TICK) {
      this.stopRetry();
      void this.checkNetWork();
    }
  }

  private stopRetry(): void {
    clearInterval(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** The rows of a list answer; null, after a rebuild, when it shows nothing. No answer or no list throws. */
  protected rowsOf(answer: ApiAnswer | null): unknown[] | null {
    if (answer === null) throw new LoadFailed('no answer');
    if (isEmptyList(answer)) {
      this.update();
      return null;
    }
    if (!Array.isArray(answer.data)) throw new TypeError('"data" is not a list');
    return answer.data;
  }

  /** Loads one list without the token; elements decoded before a failing one stay in it. */
  protected async loadList<T>(load: string, path: string, assign: (list: T[]) => void, decode: (item: unknown) => T | null): Promise<void> {
    const current = this.latest.begin(load);
    assign([]);
    try {
      const answer = await (takeEarlyList(path) ?? Http.get(path, { isToken: false }));
      if (!current()) return;
      const rows = this.rowsOf(answer);
      if (rows === null) return;
      const into: T[] = [];
      assign(into);
      for (const item of rows) {
        const v = decode(item);
        if (v !== null) into.push(v);
      }
    } catch (e) {
      if (current()) Log.e(`==${load}==:`, e);
    }
  }

  async checkNetWork(): Promise<void> {
    try {
      const answer = await probe();
      if (this.isClosed) {
        earlyLists.clear();
        return;
      }
      if (answer === null) throw new LoadFailed('no answer');
      // Another code leaves the state as it is: the one-shot timer decides then.
      if (answer.code === 200) {
        this.netStatus = 2;
        this.getAllData();
      }
      // Lists asked for before a probe that did not succeed are not shown later.
      earlyLists.clear();
    } catch (e) {
      earlyLists.clear();
      if (this.isClosed) return;
      // A late failure never takes back a reachable service.
      if (this.netStatus !== 2) this.netStatus = 1;
      this.update();
      Log.e('==checkNetWork==:', e);
    }
  }
}
