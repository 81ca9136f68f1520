import type { KeyboardEvent } from 'react';

export interface TapProps {
  role: 'button' | 'link';
  tabIndex: 0;
  'aria-label'?: string;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * What makes a drawn box (a card, a picture) tappable for every user: the role and the keys of a
 * button (Enter and Space) or a link (Enter), a place in the Tab order and a name where its content
 * gives none. Nothing with an undefined handler, so a box that is only sometimes tappable spreads it as is.
 */
export function tapProps(onTap: (() => void) | undefined, o: { label?: string; role?: 'button' | 'link' } = {}): TapProps | Record<string, never> {
  if (!onTap) return {};
  const role = o.role ?? 'button';
  return {
    role,
    tabIndex: 0,
    ...(o.label ? { 'aria-label': o.label } : {}),
    onClick: onTap,
    onKeyDown: (e) => {
      // Keys meant for a control inside the box stay with it.
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || (role === 'button' && e.key === ' ')) {
        e.preventDefault();
        onTap();
      }
    },
  };
}
