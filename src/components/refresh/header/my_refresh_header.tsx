/*
 * Works out what the pull-to-refresh header shows for a given list state: its words, its icon and
 * its height. The settings object hands itself and the current content to the widget through
 * contentBuilder, and the widget asks headerText and headerIcon, which read the same state and
 * noMore. Nothing here keeps state or runs timers, so equal content draws an equal header.
 */
import type { ReactNode } from 'react';
import { ProgressRing, RefreshIcon, type IconName } from '../refresh_icons';
import '../refresh.css';

export type HeaderState = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';

/** What the refresh list hands the header on every change. */
export interface HeaderContent {
  state: HeaderState;
  pulledExtent: number;
  success: boolean;
  noMore: boolean;
}

/** The app's pull-to-refresh header settings; only the text colour varies. */
export class MyClassicalHeader {
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly float = false;
  readonly completeDurationMs = 1000;
  readonly enableInfiniteRefresh = false;
  readonly enableHapticFeedback = true;
  readonly bgColor = 'transparent';
  readonly showInfo = false;
  readonly refreshText = '下拉刷新';
  readonly refreshReadyText = '释放刷新';
  readonly refreshingText = '加载中...';
  readonly refreshedText = '加载完成';
  readonly refreshFailedText = '加载失败';
  readonly noMoreText: string | undefined = undefined;

  constructor(readonly textColor: string) {}

  contentBuilder(c: HeaderContent): ReactNode {
    return <MyClassicalHeaderWidget settings={this} {...c} />;
  }
}

/**
 * Already true at the distance itself, where releaseStartsRefresh is still false: a pull of
 * exactly 70 shows the ready text and the turned arrow, yet letting go there starts nothing.
 */
export function isOverTrigger(state: string, pulledExtent: number, triggerDistance = 70): boolean {
  return state !== 'inactive' && pulledExtent >= triggerDistance;
}

/** A release starts a refresh only beyond the trigger distance. */
export function releaseStartsRefresh(pulledExtent: number, triggerDistance = 70): boolean {
  return pulledExtent > triggerDistance;
}

/**
 * noMore outranks the state, and success is read only once a refresh has ended, so the result of
 * an earlier refresh never shows through during a pull.
 */
export function headerText(s: MyClassicalHeader, c: HeaderContent): string {
  if (c.noMore) return s.noMoreText ?? 'No more';
  if (c.state === 'refresh' || c.state === 'armed') return s.refreshingText;
  if (c.state === 'refreshed' || c.state === 'done') return c.success ? s.refreshedText : s.refreshFailedText;
  return isOverTrigger(c.state, c.pulledExtent, s.triggerDistance) ? s.refreshReadyText : s.refreshText;
}

export function headerIcon(c: HeaderContent): IconName | 'progress' {
  if ((c.state === 'refresh' || c.state === 'armed') && !c.noMore) return 'progress';
  if (c.state === 'refreshed' || c.state === 'done' || c.noMore) {
    // Failure is tested first, so the hourglass needs both noMore and success.
    if (!c.success) return 'error';
    return c.noMore ? 'hourglass' : 'done';
  }
  return 'arrowDown';
}

/** The header's content: a 60-high band at the bottom of the pulled area. */
export function MyClassicalHeaderWidget(props: HeaderContent & { settings: MyClassicalHeader }): ReactNode {
  const { settings: s, ...c } = props;
  const over = isOverTrigger(c.state, c.pulledExtent, s.triggerDistance);
  const icon = headerIcon(c);
  // The box sits just above the track and never gets lower than the band. At a pull of 20 it is 60
  // high and only its bottom 20 px come into view; at 90 it is 90 high and fills the whole gap.
  const height = Math.max(c.pulledExtent, s.extent);
  return (
    <div className="rf-header" style={{ top: -height, height, background: s.bgColor }} aria-hidden={c.state === 'inactive' || undefined}>
      <div className="rf-band" role="status">
        {icon === 'progress' ? (
          <ProgressRing color={s.textColor} />
        ) : (
          // The arrow turns half a turn, in 200 ms, once the pull reaches the trigger distance.
          <RefreshIcon name={icon} color={s.textColor} turn={icon === 'arrowDown' && over ? 0.5 : 1} />
        )}
        <span className="rf-band-text" style={{ color: s.textColor }}>
          {headerText(s, c)}
        </span>
      </div>
    </div>
  );
}
