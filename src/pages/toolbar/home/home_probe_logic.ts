import { Logic } from '../../../kit/logic';
import { isSuccess, successData } from '../../../http/answer';
import { Http, type ApiAnswer } from '../../../http/http';
import { LatestRun } from '../../../kit/latest';
import { Log } from '../../../kit/log_util';
import { fetchTopCategories, TOP_CATEGORY_PATH } from '../../../utils/category_requests';
import { fetchVersion, VERSION_PATH } from '../../../utils/version_request';
import { fetchFirstBanner } from './first_banner';

export const PROBE_PATH = VERSION_PATH;
const RETRY_PERIOD_MS = 3000;
/** The probe is repeated once, on the eleventh tick (33 s after start). */
const RETRY_LAST_TICK = 10;
const NO_NETWORK_AFTER_MS = 3000;

/** The home tab's lists that need no session: asked for together with the first probe. */
export const HOME_LIST_PATHS = {
  category: TOP_CATEGORY_PATH,
  banner: '/app/homePage/carousel',
  video: '/app/homePage/selectHotPlay',
  product: '/app/homePage/selectHotProduct',
} as const;
export const EARLY_LIST_PATHS = Object.values(HOME_LIST_PATHS);

/** A home list's request; the categories' is shared with the service tab. */
const sendList = (path: string): Promise<ApiAnswer | null> => (path === TOP_CATEGORY_PATH ? fetchTopCategories(false) : Http.get(path, { isToken: false }));

/** A request sent at start-up, and its answer once it is in (read without waiting). */
interface Early {
  readonly answer: Promise<ApiAnswer | null>;
  settled: boolean;
  value: ApiAnswer | null;
}

function early(answer: Promise<ApiAnswer | null>): Early {
  const e: Early = { answer, settled: false, value: null };
  // Failures are handled where the answers are awaited.
  answer.then(
    (v) => {
      e.settled = true;
      e.value = v;
    },
    () => {},
  );
  return e;
}

/** The probe sent at start-up, before the first frame is drawn; the home tab's first probe takes it. */
let earlyProbe: Early | null = null;
/** Answers to the lists asked for with it; only the loads that its success starts use them. */
const earlyLists = new Map<string, Early>();

/**
 * Sends the first probe while the first frame renders, and with it the token-less
 * lists of the home tab, so neither waits for the render nor the lists for the probe.
 * The lists are still only shown once the probe has answered 200.
 */
export function startEarlyProbe(): void {
  if (earlyProbe) return;
  earlyProbe = early(fetchVersion());
  for (const path of EARLY_LIST_PATHS) earlyLists.set(path, early(sendList(path)));
  earlyLists.get(HOME_LIST_PATHS.banner)?.answer.then(fetchFirstBanner, () => {});
}

/**
 * Resolves once the start-up probe and its lists have all answered (or failed), or after
 * `capMs`: the first frame then draws the home tab's content at once when it can.
 */
export function earlyAnswers(capMs: number): Promise<void> {
  const all = [earlyProbe, ...earlyLists.values()].filter((e): e is Early => e !== null).map((e) => e.answer.then(() => undefined, () => undefined));
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, capMs);
    void Promise.all(all).then(() => {
      clearTimeout(cap);
      resolve();
    });
  });
}

function probe(): Early {
  const e = earlyProbe;
  earlyProbe = null;
  return e ?? early(fetchVersion());
}

/** The early answer for a path, once; later loads ask the service again. */
function takeEarlyList(path: string): Early | undefined {
  const e = earlyLists.get(path);
  earlyLists.delete(path);
  return e;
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

  /**
   * Loads one list without the token; elements decoded before a failing one stay in it. An
   * answer that is already in is taken at once (null then), so it is in the same frame.
   */
  protected loadList<T>(load: string, path: string, assign: (list: T[]) => void, decode: (item: unknown) => T | null): Promise<void> | null {
    const current = this.latest.begin(load);
    assign([]);
    const e = takeEarlyList(path);
    if (e?.settled) {
      this.takeList(load, e.value, assign, decode);
      return null;
    }
    return (async () => {
      try {
        const answer = await (e?.answer ?? sendList(path));
        if (current()) this.takeList(load, answer, assign, decode);
      } catch (err) {
        if (current()) Log.e(`==${load}==:`, err);
      }
    })();
  }

  private takeList<T>(load: string, answer: ApiAnswer | null, assign: (list: T[]) => void, decode: (item: unknown) => T | null): void {
    try {
      const rows = this.rowsOf(answer);
      if (rows === null) return;
      const into: T[] = [];
      assign(into);
      for (const item of rows) {
        const v = decode(item);
        if (v !== null) into.push(v);
      }
    } catch (err) {
      Log.e(`==${load}==:`, err);
    }
  }

  /** Probes the service; a start-up probe that has answered already is taken at once, in this frame. */
  checkNetWork(): Promise<void> {
    const e = probe();
    const take = (answer: ApiAnswer | null): void => {
      try {
        this.probed(answer);
      } catch (err) {
        this.probeFailed(err);
      }
    };
    if (e.settled) {
      take(e.value);
      return Promise.resolve();
    }
    return e.answer.then(take, (err: unknown) => this.probeFailed(err));
  }

  private probed(answer: ApiAnswer | null): void {
    if (this.isClosed) {
      earlyLists.clear();
      return;
    }
    if (answer === null) {
      this.probeFailed(new LoadFailed('no answer'));
      return;
    }
    // Another code leaves the state as it is: the one-shot timer decides then.
    if (isSuccess(answer)) {
      this.netStatus = 2;
      this.getAllData();
    }
    // Lists asked for before a probe that did not succeed are not shown later.
    earlyLists.clear();
  }

  private probeFailed(err: unknown): void {
    earlyLists.clear();
    if (this.isClosed) return;
    // A late failure never takes back a reachable service.
    if (this.netStatus !== 2) this.netStatus = 1;
    this.update();
    Log.e('==checkNetWork==:', err);
  }
}
