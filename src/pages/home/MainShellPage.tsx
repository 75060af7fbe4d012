import type { ReactElement } from 'react';
import { useAppNotifierLookup } from '../../common/notifiers';
import { useNotifier } from '../../common/store';
import { mainShellBarItems, useLabelSet } from '../../common/labels';
import { HomePage } from './HomePage';
import { AiTabPage } from '../ai/AiTabPage';
import { ExpertTabPage } from '../expert/ExpertTabPage';
import { NewsListPage } from '../user/NewsListPage';
import { MinePage } from '../user/MinePage';
import './shell.css';

export type { MainBarItem as TabDescriptor } from '../../common/labels';

const TAB_PAGES: ReactElement[] = [
  <HomePage key="home" />,
  <AiTabPage key="ai" />,
  <ExpertTabPage key="expert" />,
  <NewsListPage key="news" />,
  <MinePage key="mine" />,
];

export function MainShellPage() {
  const shell = useNotifier(useAppNotifierLookup()('mainShell'));
  const tabs = useLabelSet(mainShellBarItems);
  const current = shell.tabIndex;
  return (
    <div className="shell-page" data-testid="main-shell">
      {/* The pages do not follow swipes: only the bar moves between them. */}
      <div className="shell-pages">
        {TAB_PAGES.map((page, i) => (
          <div
            key={i}
            className="shell-tab-page"
            hidden={i !== current}
            data-testid={`tab-page-${i}`}
          >
            {page}
          </div>
        ))}
      </div>
      <nav className="shell-bar" role="tablist">
        {tabs.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`shell-bar-item${selected ? ' shell-bar-item-sel' : ''}`}
              onClick={() => shell.switchMainTab(i)}
            >
              <img src={selected ? tab.imageS : tab.image} alt="" width={26} height={26} />
              <span>{tab.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
