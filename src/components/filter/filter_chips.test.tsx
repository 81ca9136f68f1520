/*
 * Clicks the date button and the filter chip as a user would and reads back their text, class and
 * aria-pressed, with the calls their owner gets. Both controls show a choice at once and drop it
 * when new props arrive, so the tests differ mainly in who renders again and when. The date button
 * is mounted as a page where the navigator's own builds matter, and beside the navigator where
 * they would blur the result. Between tests the real clock and an empty navigator come back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { openPage } from '../../test/mount_page';
import { DateBtn } from './date_btn';
import { FilterBtn } from './filter_btn';

// Filled in only where the test DOM has no pointer capture, so that a component calling these on a
// press does not throw.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

afterEach(() => {
  // A date frozen by one test would otherwise still be "today" in the next.
  vi.useRealTimers();
  act(() => nav.reset());
});

async function mountPage(page: () => React.ReactNode): Promise<void> {
  await openPage([{ name: '/', page }]);
}

/** Beside the navigator, not in a page of it: the navigator builds its pages again when the sheet comes and goes. */
function mountBeside(node: React.ReactNode): void {
  // The page renders nothing, so the buttons found are those of the node or of a sheet opened over
  // it. The routes are set before NavigatorView first renders "/".
  nav.setRoutes([{ name: '/', page: () => null }]);
  render(
    <>
      <NavigatorView initialRoute="/" />
      {node}
    </>,
  );
}

describe('DateBtn', () => {
  it.each([
    [undefined, '开始日期', false],
    ['', '开始日期', false],
    ['2024-05-06', '2024-05-06', true],
  ])('value %j shows %s', async (value, text, dark) => {
    await mountPage(() => <DateBtn label="开始日期" value={value} onChanged={() => {}} />);
    // fc-set carries the dark text; without it the label is grey
    const b = await screen.findByRole('button', { name: text });
    // Undefined and "" both count as no day: the label shows and the class is absent.
    expect(b.classList.contains('fc-set')).toBe(dark);
  });

  it('confirms today as a two-digit day, offers 2020 to this year only, and cancelling keeps the day', async () => {
    // Only Date is faked. The timers stay real, because userEvent, findBy and waitFor need them to
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 May 2024: one digit in both month and day, which shows the
    // padding in 2024-05-05.
    vi.setSystemTime(new Date(2024, 4, 5, 10, 30));
    const onChanged = vi.fn();
    mountBeside(<DateBtn label="结束日期" value="2024-01-02" onChanged={onChanged} />);

    await userEvent.click(await screen.findByRole('button', { name: '2024-01-02' }));
    // Waiting for a year of the picker proves the sheet is up; without it the two absence checks
    // below would pass on a sheet not yet drawn.
    await screen.findByText('2020年');
    expect(screen.queryByText('2019年')).toBeNull();
    expect(screen.queryByText('2025年')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // One entry left means the sheet has gone and its cancelling has run its course; only then
    // does "not called" say anything.
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: '2024-01-02' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    // The sheet opens at now, not at the button's value 2024-01-02, so confirming without
    // scrolling gives today.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('2024-05-05'));
    // shown at once, before the owner builds it again
    expect(screen.getByRole('button', { name: '2024-05-05' })).toHaveClass('fc-set');
  });
});

describe('FilterBtn', () => {
  // Columns: the owner's flag, mayUnselect, the reported flags, and what shows afterwards. A
  // selected chip that may not be unselected returns before reporting, hence the empty list; in
  // the other rows the opposite of the shown flag is reported and displayed, although this owner
  // never renders again.
  it.each([
    [true, false, [], true],
    [true, true, [false], false],
    [false, false, [true], true],
    [false, true, [true], true],
  ])('selected %s, mayUnselect %s: a tap reports %j', async (isSel, mayUnselect, reports, shownAfter) => {
    const onChanged = vi.fn();
    render(<FilterBtn name="本月" isSel={isSel} mayUnselect={mayUnselect} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: '本月' }));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', String(shownAfter));
  });

  it("follows its owner's flag when the owner builds it again", async () => {
    // Single choice kept by the owner: a tap on b reports true, sel becomes "b", and both chips
    // get new props. That puts out a, which was never tapped itself.
    function Group() {
      const [sel, setSel] = useState('a');
      return (
        <>
          {['a', 'b'].map((k) => (
            <FilterBtn key={k} name={k} isSel={sel === k} mayUnselect={false} onChanged={(on) => on && setSel(k)} />
          ))}
        </>
      );
    }
    render(<Group />);
    await userEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(screen.getByRole('button', { name: 'a' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'b' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('an owner that builds the controls again', () => {
  it('DateBtn shows what the owner gives after a rebuild, though it gave the same before the pick', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 5, 10, 30));
    // The order drawer keeps a picked end day without building the drawer, and clears it on "重置".
    let rebuild = (): void => {};
    function Owner() {
      const [, setBuild] = useState(0);
      // Hands the state setter out of the component, so the test decides when the owner builds
      // again. Counting up makes each call a real change, which React does not skip.
      rebuild = () => setBuild((n) => n + 1);
      return <DateBtn label="结束日期" value="" onChanged={() => {}} />;
    }
    mountBeside(<Owner />);
    await userEvent.click(await screen.findByRole('button', { name: '结束日期' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await screen.findByRole('button', { name: '2024-05-05' });
    // The value is "" before and after, so comparing values would miss this build. The new props
    // object is what ends the picked day's display.
    act(() => rebuild());
    expect(screen.getByRole('button', { name: '结束日期' })).not.toHaveClass('fc-set');
  });

  it('DateBtn shows the picked day when the owner keeps it without building again, built while the sheet was up', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 5, 10, 30));
    // The order drawer's end day; the navigator builds the page again as the sheet comes and goes.
    let stored = '';
    // The assignment to stored causes no render. The day has to show either from the button's own
    // pick, tied to the latest props, or from stored if the navigator builds the page once more.
    mountPage(() => <DateBtn label="结束日期" value={stored} onChanged={(d) => (stored = d)} />);
    await userEvent.click(await screen.findByRole('button', { name: '结束日期' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(screen.getByRole('button', { name: '2024-05-05' })).toHaveClass('fc-set');
  });

  it('FilterBtn stays lit when the owner keeps it selected after a tap that unselects it', async () => {
    // The tax bill drawer: a tap on the lit chip selects that chip again.
    function Owner() {
      const [, setBuild] = useState(0);
      // isSel stays true, yet counting up renders the chip with new props, which discards the flag
      // it flipped to false.
      return <FilterBtn name="本月" isSel mayUnselect onChanged={() => setBuild((n) => n + 1)} />;
    }
    render(<Owner />);
    await userEvent.click(screen.getByRole('button', { name: '本月' }));
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    // The second tap starts from a lit chip again, so it repeats the same path rather than
    // switching the chip back on.
    await userEvent.click(screen.getByRole('button', { name: '本月' }));
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
  });
});
