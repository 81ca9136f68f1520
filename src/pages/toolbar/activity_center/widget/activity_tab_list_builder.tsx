import { useState, type ReactNode } from 'react';
import { nav } from '../../../../kit/navigator';
import { LoginUtil } from '../../../../utils/login_util';

export interface ActivityTabListBuilderProps {
  tabNames: string[];
  /** The controller's position, handed again at every rebuild of the page. */
  tabCurrentIndex: number;
  /** Bumped by each rebuild of the page, so the strip takes `tabCurrentIndex` again. */
  pageBuild: number;
  onTap: (index: number) => void;
}

/** The column strip; the cloud classroom (position 1) asks for a sign-in first. */
export function ActivityTabListBuilder({ tabNames, tabCurrentIndex, pageBuild, onTap }: ActivityTabListBuilderProps): ReactNode {
  const [tapped, setTapped] = useState<{ build: number; index: number } | null>(null);
  const marked = tapped && tapped.build === pageBuild ? tapped.index : tabCurrentIndex;
  const tap = (i: number): void => {
    if (i === 1 && !LoginUtil.isLogin()) {
      void nav.toNamed('/login_page');
      return;
    }
    onTap(i);
    setTapped({ build: pageBuild, index: i });
  };
  return (
    <div className="ac-strip" role="tablist">
      {tabNames.map((name, i) => (
        <button key={`${i}-${name}`} type="button" role="tab" aria-selected={i === marked} className={`ac-strip-tab ${i === marked ? 'ac-strip-tab-on' : ''}`} onClick={() => tap(i)}>
          {name}
        </button>
      ))}
    </div>
  );
}
