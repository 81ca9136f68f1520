import { Component, type ErrorInfo, type ReactNode } from 'react';
import { nav } from './navigator';

interface Props {
  entryKey: string;
  /** A page sliding out draws nothing when it fails (its controllers are already gone). */
  leaving: boolean;
  children: ReactNode;
}

interface State {
  failed: boolean;
  error?: unknown;
}

/** Draws a failed page, given what failed, its entry and a way to draw it again; undefined leaves it to the kit. */
export type FailedView = (error: unknown, entryKey: string, redraw: () => void) => ReactNode | undefined;

let failedView: FailedView | null = null;

/** The app's own view of a failed page (one whose code did not come offers to load it again); it loads after the first screen. */
export function setFailedView(view: FailedView): void {
  failedView = view;
}

/** One failing page never blanks the app: it shows a way back instead. */
export class EntryBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (this.props.leaving) return;
    console.warn(`[E] page failed: ${error.message}`, info.componentStack?.split('\n')[1]?.trim() ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.leaving) return null;
    const own = failedView?.(this.state.error, this.props.entryKey, () => this.setState({ failed: false }));
    if (own !== undefined) return own;
    return (
      <div className="kit-page-failed" role="alert">
        <p>页面加载失败</p>
        <button type="button" onClick={() => nav.close(this.props.entryKey)}>
          返回
        </button>
      </div>
    );
  }
}
