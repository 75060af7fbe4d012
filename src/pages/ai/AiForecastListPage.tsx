import { sameId } from '../../common/id';
import { useEffect, useState } from 'react';
import { PageStatusView } from '../../common/PageStatusView';
import { MyStatusEnum } from '../../common/pageState';
import { RefreshLoadMore, VirtualRows } from '../../common/refresh';
import { useNotifier } from '../../common/store';
import { textStyleBold, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import { AiForecastListController } from './AiForecastListController';
import { AiForecastCard } from './forecastCards';
import { leagueLabel, openForecastLeagueSheet } from './forecastSheets';
import './aiTab.css';

function ForecastStatTile({ value, label }: { value: string; label: string }) {
  return (
    <div className="forecast-stat-tile" style={{ width: du(110), height: du(77) }}>
      <span style={textStyleSemiBold(0xff000000, 16)}>{value}</span>
      <span style={{ height: du(4) }} />
      <span style={textStyleBold(0xff999999, 13)}>{label}</span>
    </div>
  );
}

function ForecastStatHeader({ controller }: { controller: AiForecastListController }) {
  const m = useMessages();
  if (!controller.hasStats) return null;
  const { total_count, won_ratio, today_count } = controller.stats;
  const line = <span className="forecast-stat-line" style={{ height: du(43) }} />;
  return (
    <div className="forecast-stat-header" data-testid="forecast-stats">
      <ForecastStatTile value={String(total_count)} label={m.Nearly30Days} />
      {line}
      <ForecastStatTile value={`${won_ratio}%`} label={m.ReturnRate} />
      {line}
      <ForecastStatTile value={String(today_count)} label={m.TodayForecast} />
    </div>
  );
}

const tabStyle = (selected: boolean) => textStyleSemiBold(selected ? 0xff000000 : 0xff666666, 16);

function LeagueFilterBar({ controller }: { controller: AiForecastListController }) {
  const m = useMessages();
  return (
    <div className="league-filter-bar" style={{ height: du(40) }}>
      <button
        type="button"
        className="league-filter-tab league-filter-all"
        aria-pressed={controller.leagueId === 0}
        style={tabStyle(controller.leagueId === 0)}
        onClick={() => controller.selectForecastLeague(0)}
      >
        {m.ALL}
      </button>
      <div className="league-filter-tabs" role="group" aria-label={m.labelLeagues}>
        {controller.leagues.map((entry, i) => {
          const selected = sameId(controller.leagueId, entry.league.league_id);
          return (
            <button
              key={`${entry.league_id}-${i}`}
              type="button"
              aria-pressed={selected}
              className="league-filter-tab"
              style={tabStyle(selected)}
              onClick={() => controller.selectForecastLeague(entry.league.league_id)}
            >
              {leagueLabel(entry.league)}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="league-filter-expand"
        aria-label={m.labelAllLeagues}
        onClick={() => openForecastLeagueSheet(controller)}
      >
        <img src="images/ai/expansion.png" alt="" style={{ height: du(40) }} />
      </button>
    </div>
  );
}

/**
 * The list's controller, loading from the first frame of the view that calls this: the AI tab
 * calls it in its own first frame, so the first page is on its way while the list is built.
 */
export function useForecastListController(): AiForecastListController {
  // Loading starts after the first render: it raises the overlay, another component's state.
  const [controller] = useState(() => new AiForecastListController(new Date(), false));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The "Predictions" tab of the AI tab. */
export function AiForecastListPage({ controller }: { controller: AiForecastListController }) {
  useNotifier(controller);
  const status = useNotifier(controller.statusNotifier).value;
  const listShown = status === MyStatusEnum.normal;
  return (
    <RefreshLoadMore
      controller={controller.pull}
      enablePullUp={listShown}
      onRefresh={() => controller.refresh()}
      onLoading={() => controller.loadMore()}
      className="forecast-list-page"
      testId="forecast-list"
    >
      <div className="forecast-list-inner">
        <ForecastStatHeader controller={controller} />
        <LeagueFilterBar controller={controller} />
        <PageStatusView
          statusNotifier={controller.statusNotifier}
          onStatusTap={(s) => controller.retryFromStatus(s)}
          bodyBuilder={() => (
            <VirtualRows
              className="forecast-cards"
              style={{ paddingTop: du(20) }}
              items={controller.forecasts}
              rowKey={(item, i) => `${item.match_id}-${i}`}
              estimateSize={250}
              renderRow={(item) => <AiForecastCard item={item} owner={controller} />}
            />
          )}
        />
      </div>
    </RefreshLoadMore>
  );
}
