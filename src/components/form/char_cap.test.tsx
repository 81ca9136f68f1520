/*
 * Checks the character limit at two levels: through five real text boxes, and directly on
 * fitChange and capText. The box tests paste, type and simulate an input method, since a limit
 * applied during composition would destroy the letters being composed. The direct tests fix the
 * counting: an emoji of one code point takes one place, a joined one takes a place per code point,
 * and what shows as one character is never split. Carets are positions in the string, so they
 * count UTF-16 units instead.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InputRow } from '../../pages/taxes_recharge/widget/recharge_rows';
import { GoodsSearchBand } from '../search/goods_search_band';
import { AccountField } from './account_field';
import { capText, fitChange } from './char_cap';
import { FormKey } from './form_key';
import { InputTextArea } from './input_text_area';
import { LineField } from './line_field';

// The tests look up the single textbox on screen; a box left from an earlier test would make that
// query fail.
afterEach(cleanup);

const form = new FormKey();

/**
 * Holds the value in state as a real owner does: LineField is given its text from outside, so
 * without this a change would not stay in the box.
 */
function Line({ max }: { max: number }): ReactNode {
  const [v, setV] = useState('');
  return <LineField formKey={form} label="框" value={v} hint="框" maxLength={max} onChanged={setV} validator={() => null} />;
}
function Band(): ReactNode {
  const [v, setV] = useState('');
  return <GoodsSearchBand value={v} showClear={false} onChange={setV} onClear={() => {}} onSearch={() => {}} />;
}

// Each box and the number of characters it takes.
const BOXES: [string, () => ReactNode, number][] = [
  ['a form line', () => <Line max={20} />, 20],
  ['an account field', () => <AccountField formKey={form} name="n" hint="框" keyboard="text" maxLength={20} validator={() => null} onChanged={() => {}} />, 20],
  ['a recharge row', () => <InputRow label="框" validator={() => null} onChanged={() => {}} />, 35],
  ['the goods search', () => <Band />, 50],
  ['a text area', () => <InputTextArea height={119} maxLength={20} hintText="框" onChanged={() => {}} validator={() => null} />, 20],
];

type TextBox = HTMLInputElement | HTMLTextAreaElement;

/**
 * An input method composing `letters` one by one at the end of the box, then committing `commit`,
 * with the box's values seen during the composition. Browsers end it in either order: the last
 * change then the end, or the end (the letters still in the box) then the change.
 */
function compose(box: TextBox, letters: string, commit: string, endFirst: boolean): string[] {
  // Each step sets the whole value as this text plus the letters so far, since a composition
  // replaces its own letters rather than adding to them.
  const base = box.value;
  const seen: string[] = [];
  fireEvent.compositionStart(box, { data: '' });
  for (let i = 1; i <= letters.length; i++) {
    fireEvent.compositionUpdate(box, { data: letters.slice(0, i) });
    fireEvent.input(box, { target: { value: base + letters.slice(0, i) }, isComposing: true });
    // Read straight after the change, so a box that cuts or restores text in mid-composition shows
    // up here.
    seen.push(box.value);
  }
  if (endFirst) fireEvent.compositionEnd(box, { data: commit });
  // The commit's change counts as composing only when the end event is still to come, which makes
  // the two orders look different to the box.
  fireEvent.input(box, { target: { value: base + commit }, isComposing: !endFirst });
  if (!endFirst) fireEvent.compositionEnd(box, { data: commit });
  return seen;
}

describe.each(BOXES)('%s', (_name, box, max) => {
  it(`takes ${max} emoji, each counted once, and no more`, async () => {
    render(box());
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.click(input);
    // One emoji more than fits. Each is two UTF-16 units, so a limit on string length, such as the
    // maxlength attribute, would stop at half of them.
    await userEvent.paste('😀'.repeat(max + 1));
    expect(input).toHaveValue('😀'.repeat(max));
    await userEvent.type(input, 'a');
    expect(input).toHaveValue('😀'.repeat(max));
  });

  it('keeps what was there when a paste in the middle passes the limit, with the caret after what it took', async () => {
    render(box());
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.click(input);
    // With a limit of 20: 16 letters and "yz" make 18, and the caret goes before z. Two places are
    // free, so "01" of the paste goes in and z survives; the caret ends at 16 + 1 + 2 = 19, which
    // is max - 1.
    await userEvent.paste('a'.repeat(max - 4) + 'yz');
    await userEvent.type(input, '{ArrowLeft}');
    await userEvent.paste('0123');
    expect(input).toHaveValue('a'.repeat(max - 4) + 'y01z');
    expect(input.selectionStart).toBe(max - 1);
  });
});

describe.each(BOXES)('%s, while an input method composes', (_name, box, max) => {
  // Columns after the name: free places, letters typed, text committed, text kept, and whether the
  // end event comes first. With one place free, "zhongguo" stands seven letters over the limit
  // while composing, and 中国 is then cut to 中.
  it.each([
    ['the commit that fits', 3, 'zhong', '中', '中', false],
    ['the commit that fits', 3, 'zhong', '中', '中', true],
    ['what fits of a longer commit', 1, 'zhongguo', '中国', '中', false],
    ['what fits of a longer commit', 1, 'zhongguo', '中国', '中', true],
  ])('leaves the letters and then takes %s (%i short of the limit, "%s" as "%s" giving "%s"; end first: %s)', async (_n, short, letters, commit, kept, endFirst) => {
    render(box());
    const input = screen.getByRole<TextBox>('textbox');
    await userEvent.click(input);
    const base = 'a'.repeat(max - short);
    await userEvent.paste(base);
    const seen = compose(input, letters, commit, endFirst);
    // Every intermediate value must be there in full, even past the limit.
    expect(seen).toEqual(Array.from(letters, (_c, i) => base + letters.slice(0, i + 1)));
    expect(input).toHaveValue(base + kept);
    expect(input.selectionStart).toBe(base.length + kept.length);
    // The box's text is the field's own: a letter after it goes in, or is refused at the limit.
    fireEvent.input(input, { target: { value: `${base + kept}b` } });
    // With three places free at the start, the b still fits; with one, 中 took the last place and
    // the b is dropped.
    expect(input).toHaveValue(capText(`${base + kept}b`, max));
  });

  // Some input methods send their first composing changes before compositionstart, or none at all:
  // the change itself says it is composing.
  it.each([
    ['no compositionstart at all', false, '中'],
    ['compositionstart after the first letters', true, '中'],
    // The text before the composition is the one its first change found: what fits of the commit goes in.
    ['no compositionstart, and a commit past the limit', false, '中国'],
  ])('leaves the letters of a composition whose changes say so, with %s', async (_n, lateStart, commit) => {
    render(box());
    const input = screen.getByRole<TextBox>('textbox');
    await userEvent.click(input);
    const base = 'a'.repeat(max - 1);
    await userEvent.paste(base);
    const seen: string[] = [];
    for (const letters of ['z', 'zh', 'zho', 'zhon', 'zhong']) {
      // Two composing changes have gone by at this point, so the text now in the box already holds
      // "zh" and is no longer the text from before the composition.
      if (lateStart && letters === 'zho') fireEvent.compositionStart(input, { data: '' });
      fireEvent.input(input, { target: { value: base + letters }, isComposing: true });
      seen.push(input.value);
    }
    expect(seen).toEqual(['z', 'zh', 'zho', 'zhon', 'zhong'].map((l) => base + l));
    fireEvent.input(input, { target: { value: base + commit }, isComposing: true });
    fireEvent.compositionEnd(input, { data: commit });
    // One place was free before the first letter, so 中 fits and a following 国 does not. Measuring
    // from the text with letters in it would leave no room for either.
    expect(input).toHaveValue(`${base}中`);
    fireEvent.input(input, { target: { value: `${base}中b` } });
    expect(input).toHaveValue(`${base}中`);
  });
});

/**
 * Four emoji held together by three joiners: 7 code points towards the limit, 11 UTF-16 units for
 * the caret.
 */
const FAMILY = '👨‍👩‍👧‍👦';
/**
 * An e and a combining accent: two code points that show as one letter.
 */
const E_ACCENT = 'e\u0301';

describe('a change past the limit', () => {
  // Columns: text before, text after, caret after the change, limit, then the expected text and
  // caret. For "ab" turned into "aXYZWb" with limit 5, three places are free, so XYZ stays, W
  // goes, and the caret is 1 + 3 = 4. In the family row 28 × 7 = 196 fits in 200 and the four
  // places left cannot take a 29th. The two smileys share their first UTF-16 unit, so a comparison
  // by units would cut one in half.
  it.each([
    ['a paste into an empty field', '', 'abcdefg', 7, 5, 'abcde', 5],
    ['a paste between two characters', 'ab', 'aXYZWb', 5, 5, 'aXYZb', 4],
    ['a paste over a selection', 'abcd', 'aWXYZd', 5, 5, 'aWXYd', 4],
    ['a character typed into a full field', 'abcde', 'abxcde', 3, 5, 'abcde', 2],
    ['a paste next to the same characters', 'xy', 'xyxy', 3, 3, 'xyy', 2],
    ['emoji, counted once each', '', '😀😀😀', 6, 2, '😀😀', 4],
    ['a caret that does not match the change', 'ab', 'aXYZb', 0, 4, 'aXYb', 3],
    ['a selected emoji replaced by others sharing its first half', '😃z', '😀😀z', 4, 2, '😀z', 2],
    ['a change within the limit', 'ab', 'abc', 3, 5, 'abc', 3],
    // What shows as one character goes in whole or not at all.
    ['29 family emoji, 7 code points each, into 200', '', FAMILY.repeat(29), 29 * 11, 200, FAMILY.repeat(28), 28 * 11],
    ['a decomposed "é" past the last place', 'ab', `ab${E_ACCENT}`, 4, 3, 'ab', 2],
    ['a decomposed "é" that fits before a character that does not', 'a', `a${E_ACCENT}x`, 4, 3, `a${E_ACCENT}`, 3],
    ['an accent typed onto the last letter of a full field', 'abe', `abe\u0301`, 4, 3, 'abe', 3],
    ['a family emoji pasted before the text, one place short', 'xy', `${FAMILY}xy`, 11, 8, 'xy', 0],
  ])('%s', (_n, before, after, caret, max, text, caretAfter) => {
    expect(fitChange(before, after, caret, max)).toEqual({ text, caret: caretAfter });
  });

  // Here there is no earlier text to protect, so the cut is at the end. Three families need 21
  // places of 20, which leaves two; "abcd" with an accented e needs 6 of 5, and the e goes
  // together with its accent.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 5, 'abcde'],
    [FAMILY.repeat(3), 20, FAMILY.repeat(2)],
    [`abcd${E_ACCENT}`, 5, 'abcd'],
    ['😀😀😀', 2, '😀😀'],
  ])('a starting value %j is cut to %i characters as %j', (s, max, cut) => {
    expect(capText(s, max)).toBe(cut);
  });
});
