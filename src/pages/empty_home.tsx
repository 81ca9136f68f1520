/*
 * Renders a blank white home that fills its flex parent.
 */
import type { ReactNode } from 'react';

export function EmptyHomePage(): ReactNode {
  return <div data-testid="home-empty" style={{ flex: 1, background: '#fff' }} />;
}
