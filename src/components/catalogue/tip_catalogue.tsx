/*
 * Draws a section title beside a bar. Both static helpers return the same Tip element and differ
 * only in the number passed on as inline font size, 17 or 14 pixels.
 */
import type { ReactNode } from 'react';
import './tip_catalogue.css';

function Tip({ title, size }: { title: string; size: number }): ReactNode {
  return (
    <div className="tip-catalogue">
      <span className="tip-catalogue-bar" />
      <span className="tip-catalogue-title" style={{ fontSize: size }}>
        {title}
      </span>
    </div>
  );
}

/** Section titles with the small red bar. */
export class TipCatalogue {
  static tip(title: string): ReactNode {
    return <Tip title={title} size={17} />;
  }

  static serviceTip(title: string): ReactNode {
    return <Tip title={title} size={14} />;
  }
}
