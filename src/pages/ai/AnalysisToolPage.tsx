import { pushPage } from '../../common/navigator';
import { textStyleMedium, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { AppBar } from '../../common/views';
import { useMessages } from '../../l10n';
import { GoalMarginPage, RankGapPage, StreakPage } from '../match/dataTools';
import './analysisTool.css';

function opened(page: Promise<unknown>): void {
  page.catch((e: unknown) => console.log('page failed', e));
}

export const openStreakPage = () => opened(pushPage(<StreakPage />));
export const openRankGapPage = () => opened(pushPage(<RankGapPage />));
export const openGoalMarginPage = () => opened(pushPage(<GoalMarginPage />));

export function AnalysisToolCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="tool-menu-card" style={{ height: du(88) }} onClick={onTap}>
      <span style={{ width: du(24), flex: 'none' }} />
      <img src={icon} alt="" className="tool-menu-icon" />
      <span style={{ width: du(16), flex: 'none' }} />
      <span className="tool-menu-texts">
        <span style={textStyleSemiBold(0xff333333, 16)}>{title}</span>
        <span style={{ height: du(7) }} />
        <span style={textStyleMedium(0xff999999, 14)}>{subtitle}</span>
      </span>
    </button>
  );
}

/** The menu of the three data tools. */
export function AnalysisToolPage() {
  const m = useMessages();
  return (
    <div className="tool-menu-page" data-testid="analysis-tools">
      <AppBar title={m.tool} />
      <div className="tool-menu-body" style={{ paddingTop: du(30) }}>
        <div className="tool-menu-heading">
          <span style={{ width: du(32), flex: 'none' }} />
          <div className="tool-menu-heading-texts">
            <span className="tool-menu-heading-title" style={textStyleSemiBold(0xff0a3695, 32)}>
              {m.analysisTool}
            </span>
            <span style={{ height: du(12) }} />
            <span className="tool-menu-lines" style={textStyleMedium(0xff0a3695, 14)}>
              {m.masteringPatterns}
            </span>
            <span style={{ height: du(30) }} />
          </div>
          <img src="images/tool/top.png" alt="" className="tool-menu-top" />
          <span style={{ width: du(20), flex: 'none' }} />
        </div>
        <div className="tool-menu-list">
          <div style={{ height: du(160) }} />
          <AnalysisToolCard
            icon="images/tool/item1.png"
            title={m.streak}
            subtitle={m.thanMatches}
            onTap={openStreakPage}
          />
          <AnalysisToolCard
            icon="images/tool/item2.png"
            title={m.rankingGap}
            subtitle={m.opposingSides}
            onTap={openRankGapPage}
          />
          <AnalysisToolCard
            icon="images/tool/item3.png"
            title={m.goalMargin}
            subtitle={m.previousMatch}
            onTap={openGoalMarginPage}
          />
        </div>
        <div className="tool-menu-note" style={{ bottom: du(40) }}>
          {m.moreTools}
        </div>
      </div>
    </div>
  );
}
