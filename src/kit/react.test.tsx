/*
 * Checks how the hooks tie a view to its source, with real renders and frames. An `Obs` re-renders
 * its view through `useObs` until it is disposed, and a controller made by `useLogic` gets its
 * ready call after a frame and stops updating its view once the registry deletes it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Logic } from './logic';
import { Obs } from './obs';
import { useLogic, useObs } from './react';
import { registry } from './registry';

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('useObs', () => {
  it('re-renders on a new value only, and stops after dispose', () => {
    const count = new Obs(0);
    let renders = 0;
    function View(): ReactNode {
      useObs(count);
      renders++;
      return <p>{`n=${count.value}`}</p>;
    }
    render(<View />);
    act(() => void (count.value = 1));
    expect(screen.getByText('n=1')).toBeInTheDocument();
    const before = renders;
    // The setter compares with `Object.is`, so a second 1 returns before it notifies and the
    // render count stands.
    act(() => void (count.value = 1));
    expect(renders).toBe(before);
    count.dispose();
    // The value does become 2, but `dispose` dropped the listeners and the version no longer
    // grows, so the text stays at n=1.
    act(() => void (count.value = 2));
    expect(screen.getByText('n=1')).toBeInTheDocument();
  });
});

class ReadyLogic extends Logic {
  readies = 0;
  label = 'a';
  override onReady(): void {
    this.readies++;
  }
}

describe('Logic lifecycle', () => {
  it('runs onReady once after the first paint and ignores update() once closed', async () => {
    let logic!: ReadyLogic;
    function View(): ReactNode {
      logic = useLogic(ReadyLogic, () => new ReadyLogic());
      return <p>{logic.label}</p>;
    }
    render(<View />);
    // `useLogic` asks for its frame in an effect that `render` has already flushed, so this later
    // request is answered after it.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(logic.readies).toBe(1);
    registry.delete(ReadyLogic);
    expect(logic.isClosed).toBe(true);
    // A plain field, so only a re-render could show it: the old label staying proves that
    // `update()` reached no view.
    logic.label = 'late answer';
    act(() => logic.update());
    expect(screen.getByText('a')).toBeInTheDocument();
  });
});
