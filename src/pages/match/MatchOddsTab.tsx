import type { Id } from '../../common/id';
import { useEffect, useState, type ReactNode } from 'react';
import { showIntChoiceSheet } from '../../common/dialogs';
import { initialOddsTabState, type WinDrawLossOddsMode } from '../../common/labels';
import {
  BothScoreOddsTable,
  KellyIndexTable,
  OverUnderOddsTable,
  WinDrawLossOddsTable,
} from '../../common/odds';
import { PageStateNotifier } from '../../common/pageState';
import { ContentOrLoadError, EMPTY_LIST_TEXT, STATUS_IMAGES } from '../../common/PageStatusView';
import { useNotifier } from '../../common/store';
import { textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { loadMatchOdds, type MatchOddsController as OddsLoaderTarget } from '../../endpoints/match';
import { currentMessages, useMessages } from '../../l10n';
import { emptyMatchOdds, type MatchOdds, type OverUnderOddsLine } from '../../models';
import type { MatchTabProps } from './matchTab';
import './matchTabs.css';

/** The bookmakers' odds of one match, loaded once for its odds tab. */
export class MatchOddsController extends PageStateNotifier implements OddsLoaderTarget {
  matchId: Id = 0;
  marketTitles: string[] = [];
  /** 0 1X2, 1 O/U, 2 BTTS. */
  selectedMarket = 0;
  odds: MatchOdds = emptyMatchOdds();

  override reloadAfterError(): void {
    void loadMatchOdds(this);
  }
}

export function initMatchOddsController(c: MatchOddsController, matchId: Id): void {
  const m = currentMessages();
  c.selectedMarket = 0;
  c.marketTitles = [m.X2, m.OU, m.BTTS];
  c.odds = emptyMatchOdds();
  c.matchId = matchId;
  c.setStatusLoading();
  void loadMatchOdds(c);
}

export function selectOddsMarket(c: MatchOddsController, index: number): void {
  c.selectedMarket = index;
  c.notifyListeners();
}

/**
 * The goal-line sheet: the lines' totals in reply order, opened at the line shown. Answers the
 * chosen index, or nothing when the sheet was closed.
 */
export async function pickOverUnderLine(
  lines: readonly OverUnderOddsLine[],
  selected: number,
): Promise<number | undefined> {
  const chosen = await showIntChoiceSheet(
    lines.map((line) => line.total),
    selected,
  );
  return chosen !== undefined && chosen >= 0 && chosen < lines.length ? chosen : undefined;
}

const GRADIENT = 'linear-gradient(to bottom, #2a5da6, #0a3695)';

/** The odds tab: a market selector over the three market views, each kept while hidden. */
export function MatchOddsTab({ matchId }: Pick<MatchTabProps, 'matchId'>) {
  const [controller] = useState(() => new MatchOddsController());
  useEffect(() => {
    initMatchOddsController(controller, matchId);
    return () => controller.dispose();
  }, [controller, matchId]);
  useNotifier(controller);
  const views = [
    <WinDrawLossOddsTab key="1x2" controller={controller} />,
    <OverUnderOddsTab key="ou" controller={controller} />,
    <BothScoreOddsTab key="btts" controller={controller} />,
  ];
  return (
    <ContentOrLoadError controller={controller}>
      <div className="odds-tab" data-testid="odds-tab" style={{ padding: `0 ${du(16)}` }}>
        <div className="odds-market-selector" role="tablist" style={{ margin: `0 ${du(40)}` }}>
          {controller.marketTitles.map((title, i) => {
            const selected = i === controller.selectedMarket;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                className="odds-market-cell"
                style={{
                  background: selected ? GRADIENT : '#fff',
                  ...textStyleRegular(selected ? 0xffffffff : 0xff999999, 12),
                  padding: `${du(3)} 0`,
                }}
                onClick={() => selectOddsMarket(controller, i)}
              >
                {title}
              </button>
            );
          })}
        </div>
        <div style={{ height: du(40), flex: 'none' }} />
        <div className="odds-market-stack">
          {views.map((view, i) => (
            <div
              key={i}
              className="odds-market-view"
              hidden={i !== controller.selectedMarket}
              data-testid={`odds-market-${i}`}
            >
              {view}
            </div>
          ))}
        </div>
      </div>
    </ContentOrLoadError>
  );
}

/** The short black bar in front of a section title. */
export function SectionMarker() {
  return <span className="section-marker" style={{ width: du(6), height: du(16) }} />;
}

function MarketSection({
  title,
  control,
  children,
}: {
  title: string;
  control?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="odds-section">
      <div className="odds-section-title">
        <SectionMarker />
        <span style={{ width: du(8), flex: 'none' }} />
        <span
          className="odds-section-text"
          style={{ fontSize: du(16), fontWeight: 600, whiteSpace: 'pre' }}
        >
          {title}
        </span>
        {control}
      </div>
      <div className="odds-section-scroll">{children}</div>
    </div>
  );
}

export function WinDrawLossOddsTab({ controller }: { controller: MatchOddsController }) {
  const m = useMessages();
  const [mode, setMode] = useState<WinDrawLossOddsMode>(initialOddsTabState.winDrawLossMode);
  const way = controller.odds.way;
  const chip = (chipMode: WinDrawLossOddsMode, label: string) => {
    const current = chipMode === mode;
    return (
      <button
        type="button"
        aria-pressed={current}
        className={current ? 'odds-chip odds-chip-current' : 'odds-chip'}
        style={
          current
            ? {
                background: GRADIENT,
                padding: `${du(2)} ${du(14)}`,
                ...textStyleRegular(0xffffffff, 12),
              }
            : // Room between the label and the pill's end, which a longer label would touch.
              { flex: 1, padding: `${du(2)} ${du(8)}`, ...textStyleRegular(0xff999999, 12) }
        }
        onClick={() => setMode(chipMode)}
      >
        {label}
      </button>
    );
  };
  const control = (
    <span className="odds-switch" style={{ minWidth: du(104) }}>
      {chip('Odds', m.odds)}
      {chip('Kelly', m.Kelly)}
    </span>
  );
  return (
    <MarketSection title={`${m.odds}:  `} control={control}>
      {mode === 'Kelly' ? <KellyIndexTable list={way} /> : <WinDrawLossOddsTable list={way} />}
    </MarketSection>
  );
}

export function OverUnderOddsTab({ controller }: { controller: MatchOddsController }) {
  const m = useMessages();
  const [lineIndex, setLineIndex] = useState<number>(initialOddsTabState.overUnderLineIndex);
  const uo = controller.odds.uo;
  if (uo.length === 0) {
    return (
      <div className="odds-no-data" data-testid="odds-no-data">
        <img src={STATUS_IMAGES.empty} alt="" style={{ width: du(142), height: du(142) }} />
        <span style={textStyleRegular(0xff999999, 16)}>{EMPTY_LIST_TEXT}</span>
      </div>
    );
  }
  const line = uo[lineIndex] ?? uo[0];
  const pick = async () => {
    const chosen = await pickOverUnderLine(uo, lineIndex);
    if (chosen !== undefined) setLineIndex(chosen);
  };
  const control = (
    <button
      type="button"
      className="odds-line-picker"
      style={textStyleRegular(0xff333333, 14)}
      onClick={() => void pick()}
    >
      {`${m.OSV}:   ${line.total}`}
    </button>
  );
  return (
    <MarketSection title={`${m.OU}:  `} control={control}>
      <OverUnderOddsTable list={line.list} />
    </MarketSection>
  );
}

export function BothScoreOddsTab({ controller }: { controller: MatchOddsController }) {
  return (
    <MarketSection title="BTTS(Both teams score):  ">
      <BothScoreOddsTable list={controller.odds.both} />
    </MarketSection>
  );
}
