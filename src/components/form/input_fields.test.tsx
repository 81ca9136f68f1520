/*
 * Tests the form's text fields as a user meets them: typing, pasting, clearing, and validating or
 * saving through a `FormKey`. `InputFrame` and `InputLine` run through one common set of tests,
 * while the text area is tested for its length limit and counter, and `InputNoline` for the
 * `TextController` it shares with its caller. Calls on the form key run inside `act`, because they
 * set state in the fields.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactNode } from 'react';
import { FormKey } from './form_key';
import { AppForm } from './form_scope';
import { InputFrame } from './input_frame';
import { InputLine } from './input_line';
import { InputNoline } from './input_noline';
import { InputTextArea } from './input_text_area';
import { TextController } from './text_controller';

afterEach(cleanup);

/**
 * Fails on empty text only. The fields' hint has a leading `*`, so an exact search for this
 * message cannot match the hint.
 */
const required = (t: string): string | null => (t ? null : '请输入姓名');

describe.each([
  ['InputFrame', InputFrame],
  ['InputLine', InputLine],
] as const)('%s', (_name, Field) => {
  it('starts with its value and reports nothing until edited', () => {
    const changed = vi.fn();
    render(<Field hintText="*请输入姓名" value="abc" onChanged={changed} validator={required} />);
    expect(screen.getByRole('textbox')).toHaveValue('abc');
    expect(changed).not.toHaveBeenCalled();
  });

  // A missing value must become '' as well, so that the input is controlled from its first render.
  it.each([[''], [undefined]])('starts empty with value %s', (v) => {
    render(<Field hintText="*请输入姓名" value={v} onChanged={() => {}} validator={required} />);
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('reports edits, and the same text again on save', async () => {
    const changed = vi.fn();
    const form = new FormKey();
    render(
      <AppForm formKey={form}>
        <Field hintText="*请输入姓名" onChanged={changed} validator={required} />
      </AppForm>,
    );
    await userEvent.type(screen.getByRole('textbox'), 'ab');
    expect(changed).toHaveBeenLastCalledWith('ab');
    // Forgets the calls made by typing, so the next check can only be met by the save.
    changed.mockClear();
    act(() => form.save());
    expect(changed).toHaveBeenCalledWith('ab');
  });

  // `value` is only a starting text: the parent's later 'xyz' must not replace what the field
  // holds.
  it('keeps what is shown when the parent passes another value', async () => {
    function Parent(): ReactNode {
      const [v, setV] = useState('abc');
      return (
        <>
          <button onClick={() => setV('xyz')}>换</button>
          <Field hintText="h" value={v} onChanged={() => {}} validator={() => null} />
        </>
      );
    }
    render(<Parent />);
    await userEvent.click(screen.getByRole('button', { name: '换' }));
    expect(screen.getByRole('textbox')).toHaveValue('abc');
  });

  it('validates once touched, and every field at submit', async () => {
    const form = new FormKey();
    render(
      <AppForm formKey={form}>
        <Field hintText="*请输入姓名" onChanged={() => {}} validator={required} />
      </AppForm>,
    );
    // The empty text already fails the rule, but an untouched field keeps quiet about it.
    expect(screen.queryByText('请输入姓名')).toBeNull();
    // Starts as true, so the false expected below can only come from the form.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('请输入姓名')).toBeInTheDocument();
    // Once the field is touched, its message follows the text as it changes, without another call
    // of `validate`.
    await userEvent.type(screen.getByRole('textbox'), '张');
    expect(screen.queryByText('请输入姓名')).toBeNull();
    await userEvent.clear(screen.getByRole('textbox'));
    expect(screen.getByText('请输入姓名')).toBeInTheDocument();
  });
});

describe('InputTextArea', () => {
  it('refuses the 201st character and counts 200/200', async () => {
    const changed = vi.fn();
    render(<InputTextArea height={119} hintText="请输入反馈内容" onChanged={changed} validator={() => null} />);
    const box = screen.getByRole('textbox');
    await userEvent.click(box);
    // Leaves one of the 200 places free, so of the 'ab' typed next the 'a' goes in and the 'b' is
    // refused.
    await userEvent.paste('字'.repeat(199));
    await userEvent.type(box, 'ab');
    expect(box).toHaveValue('字'.repeat(199) + 'a');
    expect(screen.getByText('200/200')).toBeInTheDocument();
    expect(changed).toHaveBeenLastCalledWith('字'.repeat(199) + 'a');
    // One call for the paste and one for the 'a'; the refused 'b' must not be reported.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a character typed in the middle', (box: HTMLElement) => userEvent.type(box, '中', { initialSelectionStart: 5, initialSelectionEnd: 5 })],
    ['a paste at the start', (box: HTMLElement) => userEvent.type(box, '{Home}').then(() => userEvent.paste('前缀'))],
  ])('at the limit refuses %s and keeps the text as it was', async (_n, change) => {
    const changed = vi.fn();
    render(<InputTextArea height={119} maxLength={10} hintText="h" onChanged={changed} validator={() => null} />);
    const box = screen.getByRole('textbox');
    await userEvent.click(box);
    await userEvent.paste('0123456789');
    // Drops the report of the filling paste, so that any call left comes from the refused change.
    changed.mockClear();
    await change(box);
    // Cutting the end off instead would also give ten characters, but would lose the '9' to a
    // character put in earlier; the whole old text must survive.
    expect(box).toHaveValue('0123456789');
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByText('10/10')).toBeInTheDocument();
  });

  it('takes as much of a paste as fits, keeps what was there, puts the caret after it and refuses more', async () => {
    const changed = vi.fn();
    render(<InputTextArea height={119} maxLength={10} hintText="h" onChanged={changed} validator={() => null} />);
    const box = screen.getByRole<HTMLTextAreaElement>('textbox');
    // Leaves the caret between 'a' and 'b', with two of the ten places taken.
    await userEvent.type(box, 'ab{ArrowLeft}');
    await userEvent.paste('0123456789');
    // Eight places are free, so '0' to '7' go in and '89' is dropped, while the 'b' after the
    // caret stays.
    expect(box).toHaveValue('a01234567b');
    // One character before the paste plus the eight kept puts the caret at 9, just before the 'b'.
    expect(box.selectionStart).toBe(9);
    expect(changed).toHaveBeenLastCalledWith('a01234567b');
    expect(screen.getByText('10/10')).toBeInTheDocument();
    await userEvent.type(box, 'x');
    expect(box).toHaveValue('a01234567b');
  });

  it('counts an emoji as one character', async () => {
    render(<InputTextArea height={86} maxLength={5} hintText="h" onChanged={() => {}} validator={() => null} />);
    await userEvent.click(screen.getByRole('textbox'));
    // The emoji takes two UTF-16 units, so a plain `length` would give 3 here, not 2.
    await userEvent.paste('好😀');
    expect(screen.getByText('2/5')).toBeInTheDocument();
  });

  it('shows 16 px text and a 12 px hint and counter by default', () => {
    render(<InputTextArea height={119} hintText="h" onChanged={() => {}} validator={() => null} />);
    const box = screen.getByRole('textbox');
    expect(box).toHaveStyle({ fontSize: '16px' });
    // The hint's size travels in a custom property, so it is read from the inline style and not
    // from a font size.
    expect(box.style.getPropertyValue('--in-hint-size')).toBe('12px');
    expect(screen.getByText('0/200')).toHaveStyle({ fontSize: '12px' });
  });
});

describe('InputNoline', () => {
  // The controller starts empty, so the text found in it must have come from the field's `value`.
  it('puts a starting value into the controller and shows the clear button', () => {
    const c = new TextController();
    render(<InputNoline label="姓名" value="王五" controller={c} onChanged={() => {}} hintText="请输入" />);
    expect(c.text).toBe('王五');
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('王五');
    // The button is there in either state; the fill of its icon tells a visible one from a hidden
    // one.
    expect(screen.getByRole('button', { name: '清除' }).querySelector('path')).toHaveAttribute('fill', '#2B2B2B');
  });

  it('clears from an invisible button: focuses the field and reports ""', async () => {
    const c = new TextController();
    const changed = vi.fn();
    render(<InputNoline label="姓名" controller={c} onChanged={changed} hintText="请输入" />);
    const clear = screen.getByRole('button', { name: '清除' });
    expect(clear.querySelector('path')).toHaveAttribute('fill', 'transparent');
    await userEvent.click(clear);
    // The field was empty already, yet the clear is still reported.
    expect(changed).toHaveBeenCalledWith('');
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveFocus();
  });

  it('edits the caller controller and clears it', async () => {
    const c = new TextController();
    const changed = vi.fn();
    render(<InputNoline label="姓名" controller={c} onChanged={changed} hintText="请输入" />);
    await userEvent.type(screen.getByRole('textbox', { name: '姓名' }), '李四');
    expect(c.text).toBe('李四');
    expect(changed).toHaveBeenLastCalledWith('李四');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // The clear must reach both the caller's controller and the input on screen.
    expect(c.text).toBe('');
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('');
  });
});
