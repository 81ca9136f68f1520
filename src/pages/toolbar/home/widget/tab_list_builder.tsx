import type { ReactNode } from 'react';
import type { HomeLogic } from '../home_logic';

/** The home tab's strip of top product categories; a tap switches to that category's tab. */
export function TabListBuilder({ logic, categoryCallback }: { logic: HomeLogic; categoryCallback: (index: number) => void }): ReactNode {
  return (
    <div className="home-tabs" role="tablist" aria-label="服务产品分类">
      {logic.categoryList.map((c, i) => (
        <button
          key={`${c.id}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === logic.categoryIndex}
          className={`home-tabs-item ${i === logic.categoryIndex ? 'home-tabs-item-on' : ''}`}
          // The first content drawn from the service's answers; start-up timing watches it.
          {...(i === 0 ? { elementtiming: 'home-content' } : {})}
          onClick={() => {
            logic.gotoServiceProductTab(i);
            categoryCallback(i);
          }}
        >
          {c.name}
        </button>
      ))}
    </div>
  );
}
