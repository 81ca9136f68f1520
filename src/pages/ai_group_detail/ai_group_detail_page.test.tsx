/*
 * Renders the detail page for one classification and checks what a user sees when no usable record
 * arrives. An empty outcome must keep the four titled cards, while a failure must replace them
 * with an alert and a reload button. Each case goes through show, which registers the answer,
 * opens the page and lets it settle.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { envelope } from '../../test/envelope';
import { openPage } from '../../test/mount_page';
import { answer, serveStandIn, settle } from '../../test/stand_in';
import { AiGroupDetailPage } from './ai_group_detail_page';

const { server } = serveStandIn();

async function show(data: unknown, status = 200): Promise<void> {
  // Registered before the page opens, because the logic asks as soon as it starts. The id in the
  // path must match the route argument below.
  server.use(answer('get', '/app/HSCode/details/hs101', envelope(status, data)));
  await openPage([{ name: '/ai_group_detail', page: AiGroupDetailPage }], '/ai_group_detail', { arguments: { id: 'hs101' } });
  await settle(40);
}

const TITLES = ['基本信息', '申报要素', '监管条件', '检验检疫'];
/** Each card's title and how many entries it holds. */
const cards = () => TITLES.map((t) => [t, screen.getByRole('region', { name: t }).querySelectorAll('.agd-line').length]);

describe('the classification page', () => {
  it.each([
    ['a record without "id"', { hscode: '0901110001', name: '咖啡豆' }],
    ['no payload (code 201)', null],
  ])('after %s shows the four titles without entries, not a failure', async (_n, data) => {
    await show(data);
    // getByRole throws on a missing card, so this proves that all four exist as well as that they
    // are empty.
    expect(cards()).toEqual(TITLES.map((t) => [t, 0]));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });

  it.each([
    ['a refusal', '系统繁忙', 500],
    ['a value that is not a text', { id: 'hs101', mfnTariff: 8 }, 200],
  ])('after %s says it failed and offers "重新加载"', async (_n, data, status) => {
    await show(data, status);
    // The missing card tells a failure from the empty state, which would still draw it.
    expect(screen.queryByRole('region', { name: '基本信息' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});
