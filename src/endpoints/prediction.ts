/**
 * Prediction and home endpoints, and the three loaders of the AI forecast list page.
 */
import type { Id } from '../common/id';
import { MyStatusEnum } from '../common/pageState';
import { hideLoading, showLoading } from '../common/overlay';
import {
  matchPredictionModel,
  aiAccuracyModel,
  aiForecastItemModel,
  forecastStatsModel,
  homeIndexModel,
  leagueFilterItemModel,
  type AiForecastItem,
  type ForecastStats,
  type LeagueFilterItem,
} from '../models';
import { realText } from '../models/values';
import { statusOfList, type RefreshableController } from './controllers';
import { endpoint, RequestMethod, returns, type ParamMap } from './frame';
import { loadPage, startLoad } from './loaderFrame';
import { matchCollected } from '../common/markMeanings';
import { feedsMarks } from './marks';

const { get, post } = RequestMethod;

/** As the server numbers them: 1 win/draw/loss ("1X2"), 3 over/under ("O/U"), 4 both score ("BTTS"). */
export type PredictionType = 1 | 3 | 4;

export const fetchHomeIndex = endpoint({
  path: 'api/index',
  method: get,
  in: 'none',
  returns: returns.model(homeIndexModel),
  after: feedsMarks((home) =>
    [...home.predictions, ...home.history].map(
      (f) => ['match', f.match_id, matchCollected(f)] as const,
    ),
  ),
});

/** `page_size` 10 first; the caller's entries follow and replace a fixed one of the same name. */
export const fetchPredictionList = endpoint({
  path: 'api/prediction/list',
  method: get,
  in: 'query',
  params: (map: ParamMap) => ({ page_size: 10, ...map }),
  returns: returns.listOrEmpty(aiForecastItemModel, 'data.data'),
  after: feedsMarks((rows) => rows.map((f) => ['match', f.match_id, matchCollected(f)] as const)),
});

export const fetchMatchLeagues = endpoint({
  path: 'api/match/league',
  method: get,
  in: 'query',
  params: (date: string) => ({ date, is_ai: 1 }),
  returns: returns.listOrEmpty(leagueFilterItemModel, 'data'),
});

export const fetchPredictionStat = endpoint({
  path: 'api/prediction/stat',
  method: get,
  in: 'none',
  returns: returns.model(forecastStatsModel),
});

export const fetchPredictionAccuracy = endpoint({
  path: 'api/prediction/accuracy',
  method: get,
  in: 'query',
  params: (type: PredictionType) => ({ type }),
  returns: returns.model(aiAccuracyModel),
});

export const unlockPrediction = endpoint({
  path: 'api/user/prediction',
  method: post,
  in: 'query',
  params: (matchId: Id, predictionType: PredictionType) => ({
    match_id: matchId,
    prediction_type: predictionType,
  }),
  returns: returns.model(matchPredictionModel),
});

// ---- the two date texts ----

/** Whole seconds of local midnight at the start of the moment's day, as an integer text. */
export function dayText(moment: Date): string {
  const midnight = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return String(Math.floor(midnight.getTime() / 1000));
}

/** The moment itself in seconds, as the shortest real text ("1700000000.0", "1700000000.123"). */
export function momentText(moment: Date): string {
  return realText(Math.trunc(moment.getTime()) / 1000);
}

// ---- loaders ----

export interface AiForecastListController extends RefreshableController {
  /** The last page of the forecast list that arrived. */
  pageNo: number;
  selectedDay: Date;
  /** 0: all leagues. */
  leagueId: Id;
  /** 0 to 3. */
  matchStatus: number;
  forecasts: AiForecastItem[];
  leagues: LeagueFilterItem[];
  stats: ForecastStats;
}

export function loadPredictionPage(c: AiForecastListController, refresh = true): Promise<void> {
  // Filters are read when the load starts, so the request matches the filters it superseded.
  const filters = {
    date: dayText(c.selectedDay),
    league_id: c.leagueId,
    match_status: c.matchStatus,
  };
  const endIndicator = (wasRefresh: boolean) =>
    wasRefresh ? c.refreshController.refreshCompleted() : c.refreshController.loadComplete();
  return loadPage({
    owner: c,
    list: 'forecast list',
    refresh,
    counter: { get: () => c.pageNo, set: (page) => (c.pageNo = page) },
    before: () => showLoading(),
    fetch: (page) => fetchPredictionList({ page, ...filters }),
    arrived: (items, wasRefresh) => {
      if (wasRefresh) {
        c.forecasts = [...items];
        c.refreshController.refreshCompleted();
      } else {
        c.refreshController.loadComplete();
        c.forecasts = [...c.forecasts, ...items];
      }
      c.setPageStatus(statusOfList(c.forecasts));
      c.notifyListeners();
      hideLoading();
    },
    failed: (wasRefresh) => {
      endIndicator(wasRefresh);
      hideLoading();
    },
    // The newer load closes the overlay and ends the pull indicator; a dropped page ends load-more.
    superseded: (wasRefresh) => {
      if (!wasRefresh) c.refreshController.loadComplete();
    },
    skipped: () => c.refreshController.loadComplete(),
  });
}

export function loadPredictionLeagues(c: AiForecastListController): Promise<void> {
  return startLoad(c, 'league filter', () => fetchMatchLeagues(momentText(c.selectedDay)), {
    arrived: (leagues) => {
      const picked = c.leagueId;
      c.leagues = [...leagues];
      c.leagueId = 0;
      if (leagues.length === 0) c.setPageStatus(MyStatusEnum.emptyData);
      c.notifyListeners();
      // A league picked from the old bar while these were on their way goes with it: the list
      // follows the bar back to all leagues.
      if (picked !== 0) void loadPredictionPage(c, true);
    },
    failed: () => c.setPageStatus(MyStatusEnum.networkError),
  });
}

export function loadPredictionStat(c: AiForecastListController): Promise<void> {
  return startLoad(c, 'forecast counters', () => fetchPredictionStat(), {
    arrived: (stats) => {
      c.stats = stats;
      c.notifyListeners();
    },
    failed: () => c.setPageStatus(MyStatusEnum.networkError),
  });
}
