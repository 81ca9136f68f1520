import { Http } from './http/http';
import { holdPrints, Log, releasePrints } from './kit/log_util';
import { startEarlyProbe } from './pages/toolbar/home/home_probe_logic';
import { LoginUtil } from './utils/login_util';

const PRINTS_HELD_MAX_MS = 5000;
let started = false;

/**
 * Sends the start-up requests. The entry imports this module first, so they go out while React and
 * the rest of the app still evaluate (at 4× that is over 100 ms), not after. Runs once.
 */
export function startRequests(): void {
  if (started) return;
  started = true;
  // Their log lines are printed once the first screen is drawn (the frame releases them), or after
  // a while should the start fail.
  holdPrints();
  setTimeout(releasePrints, PRINTS_HELD_MAX_MS);
  // Before the first request: the HTTP layer reads the token through the session store.
  LoginUtil.install();
  try {
    Http.init();
  } catch (e) {
    Log.e('==Http.init==:', e);
  }
  // The root route is always the tab frame, whose home tab probes the service first. Its
  // requests carry no session, so they go out before the boxes are read.
  startEarlyProbe();
}

if (import.meta.env.MODE !== 'test') startRequests();
