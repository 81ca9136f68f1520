// What the bench leaves on the measured page's window between its steps (the app's own hook is in
// src/kit/bench_hook.ts).
export {};

declare global {
  // Entries Chromium reports that the DOM types do not know yet.
  type BenchElementTiming = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };
  type BenchFrameTiming = PerformanceEntry & { scripts: { duration: number; sourceURL?: string }[] };

  interface Window {
    __marks?: Record<string, number>;
    __frames?: { long: { ms: number; script: number; app: boolean }[] };
    __tap?: Promise<number | null>;
  }
}
