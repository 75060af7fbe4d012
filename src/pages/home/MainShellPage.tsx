import { useEffect, useState, type ReactElement } from 'react';
import { useAppNotifierLookup, type MainShellNotifier } from '../../common/notifiers';
import { afterNextPaint } from '../../common/frames';
import { useNotifierValue } from '../../common/store';
import { mainShellBarItems, useLabelSet } from '../../common/labels';
import { lazyView, prefetchLazyViews } from '../../common/lazyView';
import { MyStatusEnum } from '../../common/pageState';
import { BackgroundPicture } from '../../common/views';
import { HOME_FIRST_IMAGES, HomePage } from './HomePage';
import './shell.css';

export type { MainBarItem as TabDescriptor } from '../../common/labels';

// Only the home tab's code is part of the first screen; the others arrive when first shown, or
// earlier when the shell is idle.
const AiTabPage = lazyView(() => import('../ai/AiTabPage').then((m) => m.AiTabPage));
const ExpertTabPage = lazyView(() =>
  import('../expert/ExpertTabPage').then((m) => m.ExpertTabPage),
);
const NewsListPage = lazyView(() => import('../user/NewsListPage').then((m) => m.NewsListPage));
const MinePage = lazyView(() => import('../user/MinePage').then((m) => m.MinePage));

const TAB_PAGES: ReactElement[] = [
  <HomePage key="home" />,
  <AiTabPage key="ai" />,
  <ExpertTabPage key="expert" />,
  <NewsListPage key="news" />,
  <MinePage key="mine" />,
];

/** The pictures the shell shows when it opens: the bar in both states and the home tab's own. */
export function shellFirstImages(): string[] {
  return [...mainShellBarItems().flatMap((tab) => [tab.image, tab.imageS]), ...HOME_FIRST_IMAGES];
}

/**
 * Once the home tab has its first answer (or its failure): the other screens' code is fetched
 * while the page is idle, and after the frame that paints it the shell's start-up calls go out.
 */
function useAfterHomeShown(shell: MainShellNotifier): void {
  const status = useAppNotifierLookup()('homeData').statusNotifier;
  useEffect(() => {
    let cancelPaint = () => {};
    const look = () => {
      if (status.value === MyStatusEnum.loading) return;
      stop();
      prefetchLazyViews();
      cancelPaint = afterNextPaint(() => shell.firstScreenShown());
    };
    const stop = status.subscribe(look);
    look();
    return () => {
      stop();
      cancelPaint();
    };
  }, [status, shell]);
}

export function MainShellPage() {
  const lookup = useAppNotifierLookup();
  // The home tab's data are asked for before the shell's own start-up calls: the first screen
  // waits on them alone.
  lookup('homeData');
  const shell = lookup('mainShell');
  const current = useNotifierValue(shell, (n) => n.tabIndex);
  const tabs = useLabelSet(mainShellBarItems);
  // A tab page is built the first time its tab is shown and then kept, with its state and data.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  useAfterHomeShown(shell);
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
            {shown.has(i) || i === current ? page : null}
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
              <BackgroundPicture
                src={selected ? tab.imageS : tab.image}
                className="shell-bar-icon"
              />
              <span>{tab.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
