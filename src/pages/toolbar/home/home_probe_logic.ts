import { Logic } from '../../../kit/logic';
import { Http } from '../../../http/http';
import { Log } from '../../../utils/log_util';

export const PROBE_PATH = '/app/common/checkVersion';
const RETRY_PERIOD_MS = 3000;
/** The probe is repeated once, on the eleventh tick (33 s after start). */
const RETRY_LAST_TICK = 10;
const NO_NETWORK_AFTER_MS = 3000;

/** The request got no answer at all. */
export class LoadFailed extends Error {}

/**
 * The connectivity probe of the home tab and its two timers. A closed controller
 * (its route replaced) stops both and ignores answers that arrive later.
 */
export abstract class HomeProbeLogic extends Logic {
  /** 0 probing, 1 not reachable, 2 reachable. */
  netStatus = 0;
  retryTick = 0;

  private retryTimer: ReturnType<typeof setInterval> | undefined;
  private noNetworkTimer: ReturnType<typeof setTimeout> | undefined;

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

  async checkNetWork(): Promise<void> {
    try {
      const answer = await Http.get(PROBE_PATH, { isToken: false });
      if (this.isClosed) return;
      if (answer === null) throw new LoadFailed('no answer');
      // Another code leaves the state as it is: the one-shot timer decides then.
      if (answer.code === 200) {
        this.netStatus = 2;
        this.getAllData();
      }
    } catch (e) {
      if (this.isClosed) return;
      // A late failure never takes back a reachable service.
      if (this.netStatus !== 2) this.netStatus = 1;
      this.update();
      Log.e('==checkNetWork==:', e);
    }
  }
}
