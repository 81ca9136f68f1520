import type { ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';

// Only web addresses load; anything else falls back to the bundled pictures.
const isLink = (v: string): boolean => /^https?:\/\/[^\s/?#]+\S*$/i.test(v.trim());

export interface AvatarChoice {
  /** A remote address, or an asset path. */
  src: string;
  remote: boolean;
  /** Size of the picture; 44 sits on a white 48 circle. */
  size: 44 | 48;
  ring: boolean;
}

/** Which picture the avatar shows, and how. */
export function avatarChoice(address: string | null | undefined, framed: boolean, signedIn: boolean): AvatarChoice {
  if (address && isLink(address)) {
    return framed ? { src: address, remote: true, size: 44, ring: true } : { src: address, remote: true, size: 48, ring: false };
  }
  if (!signedIn) return { src: 'assets/mine/icon.png', remote: false, size: 48, ring: false };
  return framed
    ? { src: 'assets/mine/deficon.png', remote: false, size: 44, ring: true }
    : { src: 'assets/mine/deficon.png', remote: false, size: 48, ring: false };
}

export interface UserIconProps {
  url?: string | null;
  size?: number;
  framed: boolean;
  signedIn: boolean;
}

/** The round avatar, drawn at 48 px. */
export function UserIcon({ url, framed, signedIn }: UserIconProps): ReactNode {
  const c = avatarChoice(url, framed, signedIn);
  const img = (
    <img
      src={c.remote ? c.src : assetUrl(c.src)}
      alt="头像"
      width={c.size}
      height={c.size}
      style={{ width: c.size, height: c.size, borderRadius: '50%', objectFit: c.remote ? 'cover' : 'fill', display: 'block' }}
    />
  );
  return (
    <div
      style={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        overflow: 'hidden',
        background: c.ring ? '#FFFFFF' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {img}
    </div>
  );
}
