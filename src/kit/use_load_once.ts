import { useEffect, useRef } from 'react';

/** Starts the page's loads once, also when a strict render runs the effect twice. */
export function useLoadOnce(logic: { loadData(): void }): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logic.loadData();
  }, [logic]);
}
