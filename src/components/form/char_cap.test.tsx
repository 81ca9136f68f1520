import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InputRow } from '../../pages/taxes_recharge/widget/recharge_rows';
import { GoodsSearchBand } from '../search/goods_search_band';
import { AccountField } from './account_field';
import { FormKey } from './form_key';
import { LineField } from './line_field';

afterEach(cleanup);

const form = new FormKey();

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
];

describe.each(BOXES)('%s', (_name, box, max) => {
  it(`takes ${max} emoji, each counted once, and no more`, async () => {
    render(box());
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.click(input);
    await userEvent.paste('😀'.repeat(max + 1));
    expect(input).toHaveValue('😀'.repeat(max));
    await userEvent.type(input, 'a');
    expect(input).toHaveValue('😀'.repeat(max));
  });

  it('keeps what was there when a paste in the middle passes the limit, with the caret after what it took', async () => {
    render(box());
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.click(input);
    await userEvent.paste('a'.repeat(max - 4) + 'yz');
    await userEvent.type(input, '{ArrowLeft}');
    await userEvent.paste('0123');
    expect(input).toHaveValue('a'.repeat(max - 4) + 'y01z');
    expect(input.selectionStart).toBe(max - 1);
  });
});
