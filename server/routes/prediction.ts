/*
 * Serves the AI forecasts: the home page, the list for a day, the leagues playing that day, hit
 * rates and the unlocking of locked predictions. The reading routes filter the world's matches by
 * status or by a one-day window and pass the survivors to the view functions. Unlocking is the one
 * route here that changes state: it takes a free opening or coins from the viewer, records the
 * unlock, and then builds its reply from the updated viewer.
 */
import { fail, ok } from '../envelope';
import type { MarketId, Match, World } from '../world/model';
import { currentLanguage, ownUrl } from '../context';
import { bannerTitle } from '../media';
import { STATIC } from '../world/seed';
import {
  accuracy,
  aiForecastItem,
  isLocked,
  leagueFilterItem,
  matchOf,
  matchPrediction,
  PREDICTION_PRICE,
} from '../world/views';
import { defineRoutes, int, num, oneOf, page, pageJson, pageSize } from './define';

/**
 * In seconds, the unit in which startAt is compared and shifted here.
 */
const DAY = 86400;

/**
 * The end is exclusive, so a match at midnight belongs to one day. With from = 1000, starts from
 * 1000 to 87399 match and 87400 falls in the next window.
 */
const inDay = (m: Match, from: number) => m.startAt >= from && m.startAt < from + DAY;

/** The AI's 1X2 pick came true (settled matches only). */
const won = (m: Match) => (matchPrediction(null, m).way as { result: number }).result === 2;

/** A banner in the request's language: its title, and its picture with that title drawn in. */
function banner(name: string, jumpLink: string, jumpType: number) {
  // Read once, so the title and the folder of the picture are in the same language.
  const language = currentLanguage();
  return {
    title: bannerTitle(name, language),
    url: ownUrl(`${STATIC}/banners/${language}/${name}.svg`),
    jump_link: jumpLink,
    jump_type: jumpType,
  };
}

/**
 * The live banner links to the first match in play and is left out when there is none, so the
 * result has three or four entries. The news is copied before sorting because w.news is shared by
 * all requests.
 */
function homeBanners(w: World) {
  const live = w.matches.find((m) => m.status === 2);
  const newest = [...w.news].sort((a, b) => b.createdAt - a.createdAt)[0];
  return [
    banner('home-ai', 'aiForecast', 1),
    ...(live ? [banner('home-live', `aiForecastDetail?matchId=${live.id}`, 1)] : []),
    banner('home-news', `newsDetail?newsId=${newest.id}`, 1),
    banner('home-brand', '', 0),
  ];
}

export const predictionRoutes = defineRoutes([
  {
    method: 'GET',
    path: 'api/index',
    in: 'none',
    // Cards take matches in play plus those not started that begin less than 48 hours from now, at
    // most eight, in the order of w.matches. History takes the ten latest finished ones.
    handle: ({ w, viewer }) => {
      const now = w.clock();
      // Cards: what is on now and next; history: the latest results.
      const predictions = w.matches
        .filter((m) => m.status === 2 || (m.status === 1 && m.startAt < now + 2 * DAY))
        .slice(0, 8);
      // The sort works on the array made by filter, so the stored match order, on which the cards
      // and the day list depend, stays untouched.
      const history = w.matches
        .filter((m) => m.status === 3)
        .sort((a, b) => b.startAt - a.startAt || b.id - a.id)
        .slice(0, 10);
      const acc = accuracy(w, 1);
      return ok({
        banner: homeBanners(w),
        predictions: predictions.map((m) => aiForecastItem(w, viewer, m)),
        history: history.map((m) => aiForecastItem(w, viewer, m)),
        ai_leagues: acc.ai_leagues,
        ai_days: acc.ai_days,
      });
    },
  },
  {
    method: 'GET',
    path: 'api/prediction/list',
    in: 'query',
    params: [
      pageSize(10),
      page,
      int('date'),
      int('league_id', 0),
      oneOf('match_status', [0, 1, 2, 3], 0),
    ],
    // The date is used directly as the start of the 24-hour window. The three conditions are
    // combined, and 0 switches off the league or the status test.
    handle: ({ w, viewer, ...c }) => {
      const from = c.int('date');
      const league = c.int('league_id');
      // The filter is a match status itself (1 not started, 2 in play, 3 finished); 0 is all.
      const status = c.int('match_status');
      const list = w.matches.filter(
        (m) =>
          inDay(m, from) &&
          (league === 0 || m.leagueId === league) &&
          (status === 0 || m.status === status),
      );
      return ok(
        pageJson(list, c.int('page'), c.int('page_size'), (m) => aiForecastItem(w, viewer, m)),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/match/league',
    in: 'query',
    params: [num('date'), oneOf('is_ai', [0, 1], 1)],
    handle: ({ w, ...c }) => {
      // The moment may carry a fraction of a second; its calendar day decides.
      const from = w.day(Math.floor(c.int('date')));
      // A Set gives one entry per league however many matches it has. The reply then walks
      // w.leagues, so the order is that of the leagues and not of the matches.
      const ids = new Set(w.matches.filter((m) => inDay(m, from)).map((m) => m.leagueId));
      return ok(w.leagues.filter((l) => ids.has(l.id)).map(leagueFilterItem));
    },
  },
  {
    method: 'GET',
    path: 'api/prediction/stat',
    in: 'none',
    handle: ({ w }) => {
      // A bare number: the client adds the per-cent sign.
      const settled = w.matches.filter((m) => m.status === 3);
      // With 3 hits in 8 settled matches the text is "37.5". Without settled matches the ratio is
      // 0, which avoids 0 / 0 and is sent as "0.0".
      const ratio = settled.length ? (settled.filter(won).length / settled.length) * 100 : 0;
      return ok({
        total_count: w.matches.length,
        won_ratio: ratio.toFixed(1),
        today_count: w.matches.filter((m) => inDay(m, w.day(w.clock()))).length,
      });
    },
  },
  {
    method: 'GET',
    path: 'api/prediction/accuracy',
    in: 'query',
    params: [oneOf('type', [1, 3, 4])],
    // The cast holds because oneOf lists just the three values 1, 3 and 4.
    handle: ({ w, ...c }) => ok(accuracy(w, c.int('type') as MarketId)),
  },
  {
    method: 'POST',
    path: 'api/user/prediction',
    in: 'query',
    session: 'required',
    params: [int('match_id'), int('prediction_type')],
    // The order matters: the match and type are checked first, an open prediction is returned
    // next, and payment comes last. So a request for something already open costs nothing.
    handle: ({ w, viewer, ...c }) => {
      const m = matchOf(w, c.int('match_id'));
      if (!m) return fail('Match does not exist');
      const type = c.int('prediction_type');
      if (type !== 3 && type !== 4) return fail('This prediction type cannot be unlocked');
      if (!isLocked(viewer, m, type)) return ok(matchPrediction(viewer, m));
      // A free opening is spent before coins.
      if (viewer.freePredictionCount > 0) {
        viewer.freePredictionCount--;
      } else if (viewer.coins >= PREDICTION_PRICE) {
        // A balance equal to the price is enough and drops to 0. The amount is recorded as a
        // positive number with symbol 2, whereas a check-in reward uses symbol 1. A free opening
        // writes no coin record.
        viewer.coins -= PREDICTION_PRICE;
        viewer.coinRecords.push({
          title: 'Unlock AI prediction',
          amount: PREDICTION_PRICE,
          symbol: 2,
          type: 3,
          createdAt: w.clock(),
        });
      } else {
        // Reached before anything has been changed, so the balance and the unlocks stay as they
        // were.
        return fail('Not enough coins');
      }
      // The key joins match and type, so unlocking type 3 of match 12 stores "12:3" and leaves
      // "12:4" alone. It is added before matchPrediction builds the reply.
      viewer.unlockedPredictions.add(`${m.id}:${type}`);
      return ok(matchPrediction(viewer, m));
    },
  },
]);
