/*
 * Draws the load-more footer of a list. The settings object passes itself and the list's current
 * state to the widget, which picks text and progress ring through two pure functions, so the same
 * settings and state give the same footer.
 */
import type { ReactNode } from 'react';
import { ProgressRing } from '../refresh_icons';
import '../refresh.css';

export type FooterState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export interface FooterContent {
  state: FooterState;
  pulledExtent: number;
  /**
   * Read only in the loaded, inactive and drag states.
   */
  success: boolean;
  /**
   * Wins over state and success, for the text and the ring alike.
   */
  noMore: boolean;
}

/** The app's load-more footer settings; loads as soon as it is in view. */
export class MyClassicalFooter {
  /**
   * The least height: a pull of 20 still draws 60, a pull of 90 draws 90.
   */
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly completeDurationMs = 1000;
  readonly enableInfiniteLoad = true;
  readonly enableHapticFeedback = true;
  readonly bgColor = 'transparent';
  readonly showInfo = false;
  readonly loadText = '加载完成';
  readonly loadReadyText = '加载中...';
  readonly loadingText = '加载中...';
  readonly loadedText = '加载中...';
  /**
   * Must differ from the other texts: the widget compares against it to decide whether to draw the
   * retry button.
   */
  readonly loadFailedText = '加载失败';
  readonly noMoreText = '没有更多数据';

  constructor(readonly textColor: string) {}

  contentBuilder(c: FooterContent): ReactNode {
    return <MyClassicalFooterWidget settings={this} {...c} />;
  }
}

/**
 * The order matters: loaded without success gives 加载失败, but with `noMore` set it gives 没有更多数据 and
 * no button.
 */
export function footerText(s: MyClassicalFooter, c: FooterContent): string {
  if (c.noMore) return s.noMoreText;
  if (c.state === 'loaded' || c.state === 'inactive' || c.state === 'drag') return c.success ? s.loadedText : s.loadFailedText;
  return s.loadingText;
}

export function footerShowsProgress(c: FooterContent): boolean {
  return (c.state === 'load' || c.state === 'armed') && !c.noMore;
}

/** The footer's content: a 60-high band split 2 : 3 : 2, icon, text, nothing. */
export function MyClassicalFooterWidget(props: FooterContent & { settings: MyClassicalFooter }): ReactNode {
  const { settings: s, ...c } = props;
  const text = footerText(s, c);
  return (
    <div className="rf-footer" style={{ height: Math.max(c.pulledExtent, s.extent), background: s.bgColor }}>
      <div className="rf-band" role="status">
        <div className="rf-foot-icon">{footerShowsProgress(c) && <ProgressRing color={s.textColor} />}</div>
        {text === s.loadFailedText ? (
          // The list asks again on a tap of its footer: a button, so keys and screen readers reach it.
          <button type="button" className="rf-foot-text rf-foot-retry" style={{ color: s.textColor }}>
            {text}
          </button>
        ) : (
          <div className="rf-foot-text" style={{ color: s.textColor }}>
            {text}
          </div>
        )}
        <div className="rf-foot-rest" />
      </div>
    </div>
  );
}
