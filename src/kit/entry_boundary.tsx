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
}

/** One failing page never blanks the app: it shows a way back instead. */
export class EntryBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (this.props.leaving) return;
    console.warn(`[E] page failed: ${error.message}`, info.componentStack?.split('\n')[1]?.trim() ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.leaving) return null;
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
