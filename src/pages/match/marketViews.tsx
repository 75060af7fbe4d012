import type { CSSProperties, ReactNode } from 'react';
import { useMainShellNotifier } from '../../common/notifiers';
import { usePageController } from '../../common/PageStatusView';
import { hasStoredToken } from '../../common/prefs';
import { useNotifier } from '../../common/store';
import { textStyleMedium, textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { buildRoundedButton } from '../../common/views';
import { recommendationLegend, useLabelSet } from '../../common/labels';
import { useMessages } from '../../l10n';
import type { MatchDetail } from '../../models';
import {
  AiForecastDetailController,
  predictionTypeOfMarket,
  selectMatchMarket,
  unlockForecastType,
} from './AiForecastDetailController';

const BLUE = '#0a3695';

/** Market cells: 1X2, O/U, BTTS; the selected one in the blue gradient. */
export function MatchMarketSelector({ controller }: { controller: AiForecastDetailController }) {
  const m = useMessages();
  useNotifier(controller);
  return (
    <div className="market-selector" role="tablist" aria-label={m.labelMarkets}>
      {controller.marketTitles.map((title, i) => {
        const selected = i === controller.selectedMarket;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="market-cell"
            style={{
              width: du(75),
              paddingTop: du(2),
              paddingBottom: du(2),
              background: selected ? 'linear-gradient(to bottom, #2a5da6, #0a3695)' : '#fff',
              ...textStyleRegular(selected ? 0xffffffff : 0xff999999, 12),
            }}
            onClick={() => selectMatchMarket(controller, i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/** The stamp of a settled market: 2 right, 3 wrong, anything else none. */
export function resultStampOf(result: number): string | null {
  if (result === 2) return 'images/home/perfect.png';
  if (result === 3) return 'images/home/lose.png';
  return null;
}

/** A percentage as a number for the bar; text that is not a number counts as 0. */
export function percentOf(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(value.trim());
  return value === '' || !Number.isFinite(n) ? 0 : n;
}

/** A 1X2 percentage in decimal form with at least one fractional digit (45 shows 45.0). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function MarketCard({
  title,
  odds,
  result,
  extra,
  children,
}: {
  title: string;
  odds: readonly string[];
  result: number;
  extra?: ReactNode;
  children: ReactNode;
}) {
  const stamp = resultStampOf(result);
  const grey = textStyleRegular(0xff999999, 12);
  return (
    <div className="market-view" style={{ paddingTop: du(30) }} data-testid="market-view">
      <div className="market-card-box">
        <div
          className="market-card"
          style={{
            height: du(300),
            margin: `${du(7.5)} ${du(16)} 0`,
            padding: `${du(12)} 0`,
            borderRadius: du(8),
          }}
        >
          <div
            className="market-card-head"
            // The odds give way to the stamp at the card's corner rather than run under it.
            style={{
              gridTemplateColumns: `minmax(0, 1fr) minmax(0, auto) minmax(${stamp === null ? '0px' : du(92)}, 1fr)`,
            }}
          >
            <div className="market-card-head-items">
              <span
                className="market-chip"
                style={{
                  ...grey,
                  padding: `${du(2)} ${du(10)}`,
                  borderRadius: du(20),
                }}
              >
                {title}
              </span>
              {odds.map((o, i) => (
                <span key={i} style={{ ...grey, marginLeft: du(14) }} data-testid="market-odds">
                  {o}
                </span>
              ))}
            </div>
          </div>
          {extra}
          <div className="market-percentages" style={{ top: du(100) }}>
            {children}
          </div>
        </div>
        {stamp !== null && (
          <img
            className="market-stamp"
            src={stamp}
            alt={result === 2 ? 'perfect' : 'lose'}
            data-testid="market-stamp"
            style={{ width: du(82), height: du(40), right: du(26) }}
          />
        )}
      </div>
    </div>
  );
}

interface Column {
  label: string;
  /** What follows the label: the value and "%". */
  value: string;
  percent: number;
  level: number;
  tickColor: string;
}

function PercentageColumns({ columns }: { columns: Column[] }) {
  const levels = useLabelSet(recommendationLegend);
  return (
    <div>
      <div className="percentage-row">
        {columns.map((col) => {
          // Levels beyond the three known ones are shown as "not recommended".
          const level = levels[col.level] ?? levels[0];
          const index = levels[col.level] ? col.level : 0;
          const [from, to] = level.colors;
          const labelStyle: CSSProperties = { ...textStyleRegular(level.color, 12) };
          return (
            <div
              key={col.label}
              className="percentage-column"
              data-testid="percentage-column"
              data-level={index}
            >
              <div className="percentage-box" style={{ height: du(150) }}>
                <span className="percentage-text" style={textStyleRegular(0xff000000, 12)}>
                  {col.label}
                  <span style={{ color: level.color }}>{col.value}</span>
                </span>
                <div
                  className="percentage-bar"
                  data-testid="percentage-bar"
                  style={{
                    width: du(40),
                    height: du(Math.max(0, col.percent) * 1.25),
                    marginTop: du(5),
                    background: `linear-gradient(to bottom, ${from}, ${to})`,
                  }}
                />
              </div>
              <div
                style={{
                  width: du(1.5),
                  height: du(3),
                  marginTop: du(10),
                  background: col.tickColor,
                }}
              />
              <div className="percentage-level" style={{ marginTop: du(5) }}>
                <LevelBadge level={index} />
                {index !== 0 && <span style={{ width: du(4) }} />}
                <span style={labelStyle}>{level.name}</span>
              </div>
            </div>
          );
        })}
      </div>
      <div
        className="percentage-divider"
        style={{ height: du(2), margin: `0 ${du(50)} ${du(25)}`, background: BLUE }}
      />
    </div>
  );
}

const BADGE = 'images/home/very.png';

function LevelBadge({ level }: { level: number }) {
  const size = { width: du(12), height: du(12) };
  if (level === 1) {
    // The badge drawn in the "recommended" blue.
    return (
      <span
        className="level-badge-tinted"
        data-testid="level-badge"
        style={{
          ...size,
          background: BLUE,
          WebkitMaskImage: `url(${BADGE})`,
          maskImage: `url(${BADGE})`,
        }}
      />
    );
  }
  if (level === 2) return <img src={BADGE} alt="" data-testid="level-badge" style={size} />;
  return null;
}

function useDetail(): { detail?: MatchDetail } {
  const controller = useNotifier(usePageController(AiForecastDetailController));
  return { detail: controller.detail };
}

export function WinDrawLossPercentages() {
  const { detail } = useDetail();
  const m = useMessages();
  if (!detail) return null;
  const way = detail.prediction.way;
  const col = (label: string, n: number, level: number, tick = BLUE): Column => ({
    label,
    value: `${decimalText(n)}%`,
    percent: n,
    level,
    tickColor: tick,
  });
  return (
    <PercentageColumns
      columns={[
        col(m.Win, way.way_win, way.recommend.way_win, '#3bab40'),
        col(m.Draw, way.way_draw, way.recommend.way_draw),
        col(m.Lose, way.way_lose, way.recommend.way_lose),
      ]}
    />
  );
}

const textColumn = (label: string, value: string, level: number): Column => ({
  label,
  value: `${value}%`,
  percent: percentOf(value),
  level,
  tickColor: BLUE,
});

export function OverUnderPercentages() {
  const { detail } = useDetail();
  const m = useMessages();
  if (!detail) return null;
  const uo = detail.prediction.under_over;
  return (
    <PercentageColumns
      columns={[
        textColumn(m.bigBall, uo.over_per, uo.recommend.over_per),
        textColumn(m.smallBall, uo.under_per, uo.recommend.under_per),
      ]}
    />
  );
}

export function BothScorePercentages() {
  const { detail } = useDetail();
  const m = useMessages();
  if (!detail) return null;
  const both = detail.prediction.both;
  return (
    <PercentageColumns
      columns={[
        textColumn(m.YES, both.yes_per, both.recommend.yes_per),
        textColumn(m.NO, both.no_per, both.recommend.no_per),
      ]}
    />
  );
}

/** What the server says of a market it withholds until the user opens it. */
interface Withheld {
  is_shop: number;
  coin_price: string | null;
}

export const isWithheld = (market: Withheld) => market.is_shop === 1;

/**
 * In place of the percentages of a withheld market: that it is locked and what opening it
 * costs. A signed-in user with free openings left opens it for free (the server spends those
 * before coins).
 */
export function MarketLockPanel({
  controller,
  market,
}: {
  controller: AiForecastDetailController;
  market: Withheld;
}) {
  const m = useMessages();
  const shell = useNotifier(useMainShellNotifier());
  const freeLeft = hasStoredToken() ? shell.freePredictionCount : 0;
  const price = market.coin_price ?? '';
  let cost = m.unlockSingle;
  if (freeLeft > 0) cost = m.free;
  else if (price !== '') cost = m.coinUnlock(price);
  const type = predictionTypeOfMarket(controller.selectedMarket);
  return (
    <div className="market-lock" data-testid="market-lock">
      <span style={textStyleMedium(0xff333333, 14)}>{m.predictionLocked}</span>
      {buildRoundedButton(() => void unlockForecastType(controller, type), {
        height: 36,
        radius: 20,
        padding: `0 ${du(24)}`,
        gradient: 'linear-gradient(to bottom, #2a5da6, #0a3695)',
        text: cost,
        textStyle: textStyleSemiBold(0xffffffff, 14),
      })}
      {freeLeft > 0 && (
        <span className="market-lock-free" style={textStyleRegular(0xff999999, 12)}>
          {m.freeAI}
          <span style={{ ...textStyleSemiBold(0xff0a3695, 12), marginLeft: du(6) }}>
            {freeLeft}
          </span>
        </span>
      )}
    </div>
  );
}

export function Forecast1x2Tab({ controller }: { controller: AiForecastDetailController }) {
  const way = controller.detail?.prediction.way;
  if (!way) return null;
  return (
    <MarketCard title={controller.marketTitles[0]} odds={way.odds} result={way.result}>
      {isWithheld(way) ? (
        <MarketLockPanel controller={controller} market={way} />
      ) : (
        <WinDrawLossPercentages />
      )}
    </MarketCard>
  );
}

export function ForecastOverUnderTab({ controller }: { controller: AiForecastDetailController }) {
  const uo = controller.detail?.prediction.under_over;
  if (!uo) return null;
  return (
    <MarketCard title={controller.marketTitles[1]} odds={uo.odds} result={uo.under_over_result}>
      {isWithheld(uo) ? (
        <MarketLockPanel controller={controller} market={uo} />
      ) : (
        <OverUnderPercentages />
      )}
    </MarketCard>
  );
}

export function ForecastBttsTab({ controller }: { controller: AiForecastDetailController }) {
  const m = useMessages();
  const both = controller.detail?.prediction.both;
  if (!both) return null;
  return (
    <MarketCard
      title={controller.marketTitles[2]}
      odds={both.odds}
      result={both.both_score_result}
      extra={
        <div
          className="market-extra"
          style={{ ...textStyleRegular(0xff999999, 12), marginTop: du(10) }}
        >
          {m.bothTeams}
        </div>
      }
    >
      {isWithheld(both) ? (
        <MarketLockPanel controller={controller} market={both} />
      ) : (
        <BothScorePercentages />
      )}
    </MarketCard>
  );
}

/** The view of the selected market: 0 1X2, 1 over/under, anything else both teams to score. */
export function MarketView({ controller }: { controller: AiForecastDetailController }) {
  if (controller.selectedMarket === 0) return <Forecast1x2Tab controller={controller} />;
  if (controller.selectedMarket === 1) return <ForecastOverUnderTab controller={controller} />;
  return <ForecastBttsTab controller={controller} />;
}
