/*
 * Checks ListState on a real ListLoader whose pages are answered by hand. A case asks for a page
 * with reload or loadMore, settles the newest request through answer, then reads the document. The
 * loader's onChange redraws the view, so the screen follows the loader although no prop changes.
 * Covered are the blank views, both kinds of failure with their retries, lists without a scroller,
 * and rows whose keys repeat.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useReducer, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListLoader, type PageRows } from '../../kit/list_loader';
import { ListState, type ListStateProps } from './list_state';

// The queries read the whole document, so a tree left mounted by one case would be found by the
// next.
afterEach(cleanup);

/** A loader whose pages the test answers, and a view that redraws on its changes. */
function setUp(props: Partial<ListStateProps<string>> = {}, clearOnReload = true) {
  const answers: ((rows: PageRows<string> | null) => void)[] = [];
  // Does nothing until View renders and puts its own tick here. The loader is built first, so its
  // onChange has to read this variable at call time and not capture its first value.
  let redraw = (): void => {};
  const loader = new ListLoader<string>({
    size: 2,
    clearOnReload,
    // Each request stays pending with its resolver kept here, so the length of answers is also the
    // number of requests made.
    fetch: () => new Promise((resolve) => answers.push(resolve)),
    onChange: () => redraw(),
  });
  function View(): ReactNode {
    const [, tick] = useReducer((n: number) => n + 1, 0);
    redraw = tick;
    return (
      <ListState
        loader={loader}
        loading={<p>等一下</p>}
        empty={<p>没有记录</p>}
        rowKey={(r) => r}
        row={(r) => <p>{r}</p>}
        {...props}
      />
    );
  }
  render(<View />);
  const answer = async (rows: PageRows<string> | null) => {
    // Settles only the newest request; the async act lets the loader's follow-up and the redraw
    // finish before the case goes on. A null plays a failed page.
    await act(async () => answers.at(-1)!(rows));
  };
  return { loader, answers, answer };
}

const inList = (text: string): boolean => screen.getByText(text).closest('.rf-list') !== null;

describe('ListState', () => {
  it.each([
    { what: 'no answer yet', rows: undefined, sees: '等一下' },
    { what: 'an empty first page', rows: { rows: [], pages: 0 }, sees: '没有记录' },
    { what: 'a failed first page', rows: null, sees: '加载失败' },
    { what: 'rows', rows: { rows: ['r1', 'r2'], pages: 2 }, sees: 'r1' },
  ])('with $what shows only "$sees"', async ({ rows, sees }) => {
    const { loader, answer } = setUp();
    // The callback returns nothing, so act flushes the redraw at once and does not wait for a page
    // that is answered only later.
    act(() => void loader.reload());
    if (rows !== undefined) await answer(rows);
    // Each text is checked both ways: the expected one is there and the other three are not.
    for (const text of ['等一下', '没有记录', '加载失败', 'r1']) expect(screen.queryByText(text) !== null).toBe(text === sees);
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(sees === '加载失败');
    // Only the rows stand in the scrolling list, with its footer.
    expect(inList(sees)).toBe(sees === 'r1');
  });

  it.each([
    { where: 'in place of the list', props: {} },
    { where: 'inside the list, under its head', props: { inList: ['loading', 'failed'] as const, head: <h2>标题</h2> } },
    { where: 'in a card without a scroller', props: { scroll: false } },
  ])('a failed first page $where shows its text with a "重新加载" button that asks again', async ({ props }) => {
    const { loader, answer, answers } = setUp({ ...props, failed: { text: '记录加载失败' } });
    act(() => void loader.reload());
    await answer(null);
    expect(screen.getByRole('alert')).toHaveTextContent('记录加载失败');
    // The retry is the button; no footer says the same again.
    expect(document.querySelector('.rf-footer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The first request is the reload above, the second comes from the button.
    expect(answers).toHaveLength(2);
    await answer({ rows: ['r9'], pages: 2 });
    expect(screen.getByText('r9')).toBeInTheDocument();
    // Nothing of the failure stays, the footer's words included.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('runs the page\'s own retry when it has one', async () => {
    let asked = 0;
    const { loader, answer } = setUp({ onRetry: () => (asked += 1) });
    act(() => void loader.reload());
    await answer(null);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(asked).toBe(1);
  });

  it('a failed next page says "加载失败" in the footer, a button that asks again', async () => {
    const { loader, answer, answers } = setUp();
    act(() => void loader.reload());
    await answer({ rows: ['r1', 'r2'], pages: 2 });
    act(() => void loader.loadMore());
    await answer(null);
    const footer = await screen.findByRole('button', { name: '加载失败' });
    expect(footer.closest('.rf-footer')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    fireEvent.click(footer);
    // The reload, the failed next page and the tap make three requests; waitFor allows for one
    // that starts after the click has returned.
    await waitFor(() => expect(answers).toHaveLength(3));
    await answer({ rows: ['r3'], pages: 2 });
    expect(screen.getByText('r3')).toBeInTheDocument();
  });

  it('without a scroller draws the rows in place, and its note while a next page loads', async () => {
    const { loader, answer } = setUp({ scroll: false, moreNote: <p>还有</p> });
    act(() => void loader.reload());
    // Two rows are in out of a total of 3, which leaves a page for loadMore to ask for.
    await answer({ rows: ['r1', 'r2'], total: 3 });
    expect(inList('r1')).toBe(false);
    act(() => void loader.loadMore());
    expect(screen.getByText('还有')).toBeInTheDocument();
    await answer({ rows: ['r3'], total: 3 });
    expect([screen.getByText('r3'), screen.queryByText('还有')]).toEqual([expect.anything(), null]);
  });

  it.each([
    ['in a scroller', {}],
    ['in place', { scroll: false }],
  ])('%s draws rows whose pages share ids once each, in order, and none left from before', async (_where, props: Partial<ListStateProps<string>>) => {
    // The rows stay while page 1 loads again, as a pull keeps them.
    const { loader, answer } = setUp({ rowKey: (r) => r.slice(0, 1), ...props }, false);
    const shown = () => [...document.querySelectorAll('p')].map((p) => p.textContent);
    act(() => void loader.reload());
    await answer({ rows: ['a1', 'b1'], pages: 3 });
    act(() => void loader.loadMore());
    await answer({ rows: ['b2', 'c2'], pages: 3 });
    act(() => void loader.loadMore());
    await answer({ rows: ['c3', 'a3'], pages: 3 });
    // By first letter the keys run a, b, b, c, c, a. React may drop or double children whose keys
    // repeat, so all six rows must stand, in the loader's order.
    expect(shown()).toEqual(['a1', 'b1', 'b2', 'c2', 'c3', 'a3']);
    act(() => void loader.reload());
    await answer({ rows: ['c4', 'c5'], pages: 1 });
    // Both new rows have the key c, as c2 and c3 had, and the old rows were still drawn until this
    // answer; a row wrongly kept would show up here.
    expect(shown()).toEqual(['c4', 'c5']);
  });
});
