import { Suspense, use, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { nav, type Entry, type PageLoader, type RouteDef } from './navigator';
import { usePage } from './page_cache';
import { freshLazy, lazyOnce } from './lazy_once';
import { RouteContext, type RouteInfo } from './react';
import { EntryBoundary } from './entry_boundary';
import { ModalScope } from './modal_scope';
import { afterFirstScreen } from './after_paint';
import './navigator_view.css';

// Sheets and drawers draw with antd-mobile's Popup (and its animation library): loaded on first use.
const sheetEntry = freshLazy(() => import('./sheet_entry'), (m) => m.SheetEntry);
const pageFocusCode = lazyOnce(() => import('./page_focus'));

function PageFallback(): ReactNode {
  return (
    <div className="kit-page-fallback" role="status" aria-label="加载中">
      <span className="kit-spinner" />
    </div>
  );
}

/** Holds the page back until its route's binding has registered. */
function AfterBinding({ ready, children }: { ready: Promise<void>; children: ReactNode }): ReactNode {
  use(ready);
  return children;
}

/** A route's page: loaded on demand through the page cache, drawn at once when its code is in. */
function RoutePage({ route }: { route: RouteDef }): ReactNode {
  if (route.lazy) return <LazyRoutePage loader={route.page as PageLoader} />;
  const Page = route.page as ComponentType;
  return <Page />;
}

function LazyRoutePage({ loader }: { loader: PageLoader }): ReactNode {
  const Page = usePage(loader);
  return <Page />;
}

function EntryBody({ entry }: { entry: Entry }): ReactNode {
  const info = useMemo<RouteInfo>(
    () => ({ key: entry.key, name: entry.name, arguments: entry.arguments, parameters: entry.parameters }),
    [entry],
  );
  let body: ReactNode;
  if (entry.route) {
    const page = <RoutePage route={entry.route} />;
    body = <Suspense fallback={<PageFallback />}>{entry.ready ? <AfterBinding ready={entry.ready}>{page}</AfterBinding> : page}</Suspense>;
  } else {
    body = entry.render?.();
  }
  return <RouteContext.Provider value={info}>{body}</RouteContext.Provider>;
}

function Sheet({ entry, onMask }: { entry: Entry; onMask: () => void }): ReactNode {
  const SheetEntry = sheetEntry();
  return (
    <SheetEntry entry={entry} onMask={onMask}>
      <EntryBody entry={entry} />
    </SheetEntry>
  );
}

function OverlayEntry({ entry, onMask }: { entry: Entry; onMask: () => void }): ReactNode {
  // Escape does what the mask does where the overlay has no cancel of its own.
  const maskTap = (): void => {
    if (entry.options.dismissible) onMask();
  };
  if (entry.kind === 'dialog') {
    return (
      <ModalScope className="kit-dialog-layer" onEscape={maskTap}>
        {/* Pointer only: Escape is the keyboard's way to the same. */}
        <div className="kit-mask" aria-hidden="true" onClick={maskTap} />
        <div className="kit-dialog-box">
          <EntryBody entry={entry} />
        </div>
      </ModalScope>
    );
  }
  return (
    <ModalScope onEscape={maskTap}>
      {/* A sheet whose code did not come shows its failure inside the scope: Escape still closes it. */}
      <div className="kit-sheet-scope">
        <EntryBoundary entryKey={entry.key} leaving={false}>
          <Suspense fallback={null}>
            <Sheet entry={entry} onMask={onMask} />
          </Suspense>
        </EntryBoundary>
      </div>
    </ModalScope>
  );
}

/** Draws the navigator's stack; every entry stays mounted while it is in the stack. */
export function NavigatorView({ initialRoute }: { initialRoute: string }): ReactNode {
  const entries = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.entries,
  );
  const [leaving, setLeaving] = useState<Entry[]>([]);
  const [prev, setPrev] = useState<readonly Entry[]>(entries);

  if (prev !== entries) {
    const gone = prev.filter((e) => e.kind === 'page' && !entries.includes(e));
    // Only a popped top page slides out; pages replaced underneath just go.
    const top = prev[prev.length - 1];
    const animated = gone.filter((e) => e === top && entries.length > 0);
    setPrev(entries);
    if (animated.length) setLeaving((l) => [...l, ...animated]);
  }

  useEffect(() => {
    nav.mount(initialRoute);
  }, [initialRoute]);

  // The focus follows the pages from the first screen on; its code loads then.
  useEffect(() => afterFirstScreen(() => void pageFocusCode().then((m) => m.followPages(), () => {})), []);

  useEffect(() => {
    if (!leaving.length) return;
    const t = setTimeout(() => setLeaving([]), 200);
    return () => clearTimeout(t);
  }, [leaving]);

  let lastPage = -1;
  let lastOverlay = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page' || e.kind === 'preview') lastPage = i;
    else lastOverlay = i;
  });

  // One keyed list, so a page that leaves the stack keeps its mounted instance while
  // it slides out instead of being built again (which would register its controllers anew).
  const layers = [...entries.map((e, i) => ({ e, i, gone: false })), ...leaving.map((e) => ({ e, i: -1, gone: true }))];

  return (
    <div className="kit-stack">
      {layers.map(({ e, i, gone }) => {
        // Stack order decides what is drawn on top, dialogs included.
        const zIndex = gone ? entries.length + 1 : i + 1;
        if (e.kind === 'page' || e.kind === 'preview') {
          const covered = !gone && i < lastPage;
          const cls = gone ? 'kit-leave' : `${i > 0 ? 'kit-enter' : ''} ${covered ? 'kit-covered' : ''}`;
          return (
            <div
              key={e.key}
              className={`kit-page kit-layer ${cls}`}
              style={{ zIndex }}
              data-route={(!gone && e.name) || undefined}
              data-entry={e.key}
              aria-hidden={gone || covered || undefined}
              inert={gone || i < lastOverlay || undefined}
            >
              <EntryBoundary entryKey={e.key} leaving={gone}>
                <EntryBody entry={e} />
              </EntryBoundary>
            </div>
          );
        }
        return (
          <div key={e.key} className="kit-layer kit-overlay-layer" style={{ zIndex }} data-entry={e.key} inert={i < entries.length - 1 || undefined}>
            <EntryBoundary entryKey={e.key} leaving={false}>
              <OverlayEntry entry={e} onMask={() => nav.close(e.key)} />
            </EntryBoundary>
          </div>
        );
      })}
    </div>
  );
}
