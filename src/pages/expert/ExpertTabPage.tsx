import { useState } from 'react';
import { usePaintedOnce } from '../../common/frames';
import { expertTabTitles, useLabelSet } from '../../common/labels';
import { useMainShellNotifier } from '../../common/notifiers';
import { useNotifierValue } from '../../common/store';
import { textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { FeaturedExpertsPage } from './FeaturedExpertsPage';
import { MyCollectionsPage } from './MyCollectionsPage';
import { WeeklyRankPage } from './WeeklyRankPage';
import './expertTab.css';

/** The expert tab's place in the main shell. */
export const EXPERT_SHELL_TAB = 2;

/** The three pages side by side; all are built at once and kept, one is shown. */
export function ExpertTabContent() {
  const titles = useLabelSet(expertTabTitles);
  const [selected, setSelected] = useState(0);
  // The pages out of view are built in the frame after the first.
  const rest = usePaintedOnce();
  return (
    <div className="expert-tab-page" data-testid="expert-tab">
      <header className="expert-tab-bar" data-testid="expert-tab-bar" style={{ height: du(70) }}>
        {titles.map((title, i) => {
          const isSel = i === selected;
          return (
            <button
              key={i}
              type="button"
              aria-pressed={isSel}
              className="expert-tab-title"
              style={isSel ? textStyleSemiBold(0xff333333, 22) : textStyleRegular(0xff666666, 16)}
              onClick={() => setSelected(i)}
            >
              {title}
            </button>
          );
        })}
      </header>
      <div className="expert-tab-pages">
        <section
          className="expert-tab-pane expert-tab-pane-inset"
          aria-label={titles[0]}
          hidden={selected !== 0}
        >
          <FeaturedExpertsPage />
        </section>
        <section className="expert-tab-pane" aria-label={titles[1]} hidden={selected !== 1}>
          {(rest || selected === 1) && <MyCollectionsPage />}
        </section>
        <section className="expert-tab-pane" aria-label={titles[2]} hidden={selected !== 2}>
          {(rest || selected === 2) && <WeeklyRankPage />}
        </section>
      </div>
    </div>
  );
}

/**
 * The shell builds every tab at start; this one waits until it is first shown, so its requests
 * start then, and stays built afterwards.
 */
export function ExpertTabPage() {
  // Only its own showing re-renders it: the other tabs' switches leave the built tab alone.
  const visible = useNotifierValue(useMainShellNotifier(), (n) => n.tabIndex === EXPERT_SHELL_TAB);
  const [shown, setShown] = useState(false);
  if (!shown && visible) setShown(true);
  return shown || visible ? <ExpertTabContent /> : null;
}
