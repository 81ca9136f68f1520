/*
 * Checks the choice of display mode twice: first the pure function on fixed lists, then the whole
 * sequence of reading, choosing and setting, run through an in-memory service.
 */
import { describe, expect, it } from 'vitest';
import { chooseDisplayMode, setOptimalDisplayMode, type DisplayMode, type DisplayModeService } from './display_mode';

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({ id, width, height, refreshRate });

/**
 * Mode 4 is the fastest but has another size, so choosing by refresh rate alone would give 4 where
 * 3 is expected.
 */
const supported = [mode(1, 1080, 2400, 60), mode(2, 1080, 2400, 90), mode(3, 1080, 2400, 120), mode(4, 1440, 3200, 144)];

function fakeService(modes: DisplayMode[], active: DisplayMode): DisplayModeService & { preferred?: DisplayMode } {
  const s: DisplayModeService & { preferred?: DisplayMode } = {
    getSupportedModes: () => Promise.resolve(modes),
    getActiveMode: () => Promise.resolve(active),
    // Stored on the same object the test passes in, so it stays undefined until a mode is set.
    setPreferredMode: (m) => {
      s.preferred = m;
      return Promise.resolve();
    },
  };
  return s;
}

describe('display mode choice', () => {
  // Ids 9 and 5 are in no supported list, so only the active mode itself can give them.
  it.each([
    ['the fastest mode of the active size, not a faster one of another size', supported, mode(1, 1080, 2400, 60), 3],
    ['the active mode when no supported mode has its size', supported, mode(9, 720, 1600, 60), 9],
    ['the active mode when the list is empty', [], mode(5, 1080, 2400, 90), 5],
  ])('picks %s', (_, modes, active, expectedId) => {
    expect(chooseDisplayMode(modes, active).id).toBe(expectedId);
  });

  it('sets the chosen mode as the preferred one', async () => {
    const s = fakeService(supported, mode(1, 1080, 2400, 60));
    await setOptimalDisplayMode(s);
    expect(s.preferred).toEqual(mode(3, 1080, 2400, 120));
  });
});
