/*
 * Pins the relative time label against fixed clocks, then checks how a message row is built from
 * JSON, including its label, summary and refusals.
 */
import { describe, expect, it } from 'vitest';
import { MessageItem } from './message_item';
import { messageTimeLabel } from './message_time_label';

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Written from local parts, because `toISOString` would give UTC and shift the hours by the zone.
 */
const text = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const NOON = new Date(2026, 5, 15, 10, 30, 0);
/**
 * At 04:00, 30 hours back is 22:00 on the 13th, two calendar days earlier though only 1.25 days
 * have passed.
 */
const EARLY = new Date(2026, 5, 15, 4, 0, 0);
const NEW_YEAR = new Date(2027, 0, 1, 0, 10, 0);
/**
 * Negative seconds give a time after `now`.
 */
const ago = (now: Date, seconds: number): string => text(new Date(now.getTime() - seconds * 1000));

describe('the time label of a message row', () => {
  // Minutes and hours round: 40 s gives 1 minute, 89 min gives 1 hour, 90 min gives 2. The
  // calendar day outranks elapsed hours: 00:02 yesterday is over 34 hours back and still 昨天. At 60
  // hours, 2.5 days round to 3 and the label turns into a date.
  it.each([
    ['20 s', NOON, ago(NOON, 20), '刚刚'],
    ['40 s', NOON, ago(NOON, 40), '1分钟前'],
    ['90 s', NOON, ago(NOON, 90), '2分钟前'],
    ['59 min 40 s (rounds up)', NOON, ago(NOON, 59 * 60 + 40), '60分钟前'],
    ['89 min', NOON, ago(NOON, 89 * 60), '1小时前'],
    ['90 min (a half, away from zero)', NOON, ago(NOON, 90 * 60), '2小时前'],
    ['yesterday at 00:02', NOON, '2026-06-14 00:02:00', '昨天'],
    ['New Year\'s Eve, 20 min before midnight', NEW_YEAR, '2026-12-31 23:50:00', '昨天'],
    ['the day before New Year\'s Eve', NEW_YEAR, '2026-12-30 23:50:00', '2026-12-30'],
    ['30 h, the day before yesterday', EARLY, ago(EARLY, 30 * 3600), '2天前'],
    ['50 h (rounds to 2 days)', NOON, ago(NOON, 50 * 3600), '2天前'],
    ['60 h (rounds to 3 days)', NOON, ago(NOON, 60 * 3600), '06-12'],
    ['4 days', NOON, ago(NOON, 4 * 86400), '06-11'],
    ['another year', NOON, '2025-12-01 08:00:00', '2025-12-01'],
    ['now', NOON, text(NOON), '刚刚'],
    ['in 20 s', NOON, ago(NOON, -20), '1分钟后'],
    ['in 10 min', NOON, ago(NOON, -600), '10分钟后'],
    ['in 3 h', NOON, ago(NOON, -3 * 3600), '3小时后'],
    ['in 30 h', NOON, ago(NOON, -30 * 3600), '2天后'],
    ['in 5 days, next year', NOON, ago(NOON, -200 * 86400), '200天后'],
    ['with a "T" and no seconds', NOON, '2026-06-15T10:29', '1分钟前'],
  ])('%s', (_case, now, sendTime, label) => {
    expect(messageTimeLabel(sendTime, now)).toBe(label);
  });

  // 30 February has the right shape but is no real day; `new Date(2026, 1, 30)` would roll it over
  // to 2 March.
  it.each(['2026/06/15 10:00:00', '2026-02-30 10:00:00', '2026-06-15 24:00:00', 'gestern', '1718440200000'])('%j is no date-time: no label', (sendTime) => {
    expect(messageTimeLabel(sendTime, NOON)).toBeNull();
  });
});

describe('a message row', () => {
  const icon = (t: string | null) => `icon-${t ?? 'none'}`;

  it('keeps a row whose send time does not parse, without a label', () => {
    const item = MessageItem.fromJsonMap({ id: 'm1', sendTime: '昨天下午', details: '<p>您的<b>订单</b>已完成</p>', type: '1' }).derive(icon, NOON);
    expect(item).toMatchObject({ timeLabel: null, summary: '您的 订单 已完成', icon: 'icon-1', linkType: 'null' });
  });

  // Missing text gives null, while bare tags become blanks that trim to an empty string.
  it.each([
    [{ details: '' }, null],
    [{ details: null }, null],
    [{ details: '<p></p>' }, ''],
  ])('details %j give the summary %j', (json, summary) => {
    expect(MessageItem.fromJsonMap(json).summary).toBe(summary);
  });

  // Values are not converted to text, and in a page load one such throw discards the whole page.
  it.each([{ id: 5 }, { readStatus: 'true' }, { linkType: { a: 1 } }, { sendTime: 1718440200000 }, 'not a map'])('refuses %j', (json) => {
    expect(() => MessageItem.fromJsonMap(json)).toThrow();
  });
});
