import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isLoadFailure } from './lazy_once';
import { nav } from './navigator';
import { retryFailedPages } from './page_cache';
import { bindAgain } from './route_binding';

interface Props {
  entryKey: string;
  /** A page sliding out draws nothing when it fails (its controllers are already gone). */
  leaving: boolean;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Its code did not come (offline): asking again may bring it. */
  unloaded?: boolean;
}

/** Draws a page whose code did not come: a way to load it again, and a way back (none at the first page). */
export type UnloadedView = (retry: () => void, back: (() => void) | undefined) => ReactNode;

let unloadedView: UnloadedView | null = null;

/** The app's own view of a page whose code did not come (the kit draws no app pictures or styles). */
export function setUnloadedView(view: UnloadedView): void {
  unloadedView = view;
}

/** One failing page never blanks the app: it shows a way back instead, and a retry where its code did not come. */
export class EntryBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(e: unknown): State {
    return { failed: true, unloaded: isLoadFailure(e) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (this.props.leaving) return;
    console.warn(`[E] page failed: ${error.message}`, info.componentStack?.split('\n')[1]?.trim() ?? '');
  }

  private readonly back = (): void => nav.close(this.props.entryKey);

  private readonly retry = (): void => {
    retryFailedPages();
    const entry = nav.entries.find((e) => e.key === this.props.entryKey);
    const binding = entry && bindAgain(entry);
    const draw = (): void => this.setState({ failed: false, unloaded: false });
    // The page is drawn again once its controllers are in; while they stay out, the failure stays.
    if (binding) binding.then(draw, () => {});
    else draw();
  };

  override render(): ReactNode {
    const { failed, unloaded } = this.state;
    if (!failed) return this.props.children;
    if (this.props.leaving) return null;
    if (unloaded && unloadedView) return unloadedView(this.retry, nav.entries[0]?.key === this.props.entryKey ? undefined : this.back);
    return (
      <div className="kit-page-failed" role="alert">
        <p>页面加载失败</p>
        {unloaded && (
          <button type="button" onClick={this.retry}>
            重新加载
          </button>
        )}
        <button type="button" onClick={this.back}>
          返回
        </button>
      </div>
    );
  }
}
