/*
 * Checks which picture the avatar picks for an address, a frame and a sign-in state, first on the
 * pure choice and then once on the rendered image.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { avatarChoice, UserIcon } from './user_icon';

afterEach(cleanup);

const url = 'https://img.example.com/a.png';

describe('avatarChoice', () => {
  // Columns: address, framed, signedIn, then the expected src, size and ring. A usable link wins
  // even when signed out; without one, signed out gives icon.png at 48 with no ring, framed or
  // not.
  it.each([
    [url, true, true, url, 44, true],
    [url, true, false, url, 44, true],
    [url, false, true, url, 48, false],
    [null, true, false, 'assets/mine/icon.png', 48, false],
    ['', false, false, 'assets/mine/icon.png', 48, false],
    ['', true, true, 'assets/mine/deficon.png', 44, true],
    ['not a link', false, true, 'assets/mine/deficon.png', 48, false],
    ['javascript:alert(1)', false, true, 'assets/mine/deficon.png', 48, false],
  ])('%s framed=%s signedIn=%s shows %s at %s', (address, framed, signedIn, src, size, ring) => {
    expect(avatarChoice(address, framed, signedIn)).toMatchObject({ src, size, ring });
  });

  it('loads a remote picture at 48 when not framed', () => {
    render(<UserIcon url={url} size={48} framed={false} signedIn />);
    const img = screen.getByRole('img', { name: '头像' });
    expect(img).toHaveAttribute('src', url);
    expect(img).toHaveAttribute('width', '48');
  });
});
