/**
 * Numbers the runs of a load so that only the newest one's answer counts: a tab change, a search
 * or a pull starts a new run, and whatever the older runs bring back afterwards is dropped.
 * Runs are counted per key (a text, or an object such as the category whose children load).
 */
export class LatestRun<K = string> {
  private readonly runs = new Map<K | undefined, number>();

  /** `alive` is asked too: a closed controller takes no answer at all. */
  constructor(private readonly alive: () => boolean = () => true) {}

  /** Starts a run; the ticket tells whether it is still the newest run of its key. */
  begin(key?: K): () => boolean {
    const run = (this.runs.get(key) ?? 0) + 1;
    this.runs.set(key, run);
    return () => this.alive() && this.runs.get(key) === run;
  }

  /** Drops the run under way, so that its answer changes nothing. */
  cancel(key?: K): void {
    this.runs.set(key, (this.runs.get(key) ?? 0) + 1);
  }
}
