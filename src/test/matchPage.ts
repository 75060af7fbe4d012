import type { Id } from '../common/id';
import { json } from './models';
import {
  matchDetailFromJson,
  type Comment,
  type CommentPage,
  type MatchDetail,
  type MatchPrediction,
} from '../models';
import type { MatchPageEndpoints } from '../pages/match/AiForecastDetailController';

type Plain = Record<string, unknown>;

/** A match detail as the server sends it, with `over` replacing parts of it. */
export function detailJson(
  over: { match?: Plain; prediction?: Plain; [key: string]: unknown } = {},
) {
  const { match, prediction, ...rest } = over;
  return {
    match: {
      match_id: 7,
      league_id: 1,
      league_name: 'Premier League',
      start_at: 1798119000,
      match_status: 3,
      length: 90,
      collect_status: 2,
      home_id: 1,
      home_logo: 'https://img.test/home.png',
      home_team: 'Newcastle United',
      away_id: 2,
      away_logo: 'https://img.test/away.png',
      away_team: 'Chelsea',
      ht_home: 1,
      ht_away: 2,
      ft_home: 1,
      ft_away: 4,
      ...match,
    },
    prediction: {
      way: {
        way_win: '45',
        way_lose: '30.5',
        way_draw: '24.5',
        result: 2,
        recommend: { way_win: 2, way_lose: 0, way_draw: 1 },
        odds: ['4.97', '3.87', '1.67'],
        is_shop: 0,
      },
      handicap: [],
      under_over: {
        under_per: '54.4',
        over_per: '45.6',
        under_over_result: 3,
        recommend: { under_per: 1, over_per: 0 },
        odds: ['2.07', '2.5', '1.73'],
        is_shop: 0,
      },
      both: {
        yes_per: '46.1',
        no_per: '53.9',
        both_score_result: 0,
        recommend: { yes_per: 0, no_per: 1 },
        odds: ['2.05', '1.75'],
        is_shop: 0,
      },
      ...prediction,
    },
    statistics: {},
    plan_count: 0,
    event: 0,
    ...rest,
  };
}

/**
 * A detail as the server sends it before the user opens its over/under and both-score markets:
 * no percentages, no recommendation, and the price of an opening.
 */
export function withheldDetailJson(over: Parameters<typeof detailJson>[0] = {}) {
  const base = detailJson(over);
  const { under_over, both } = base.prediction;
  return {
    ...base,
    match: { ...base.match, match_status: 1, ...over.match },
    prediction: {
      ...base.prediction,
      under_over: {
        under_over_result: 0,
        recommend: { under_per: 0, over_per: 0 },
        odds: under_over.odds,
        is_shop: 1,
        coin_price: '8',
      },
      both: {
        both_score_result: 0,
        recommend: { yes_per: 0, no_per: 0 },
        odds: both.odds,
        is_shop: 1,
        coin_price: '8',
      },
      ...over.prediction,
    },
  };
}

export const detailOf = (over: Parameters<typeof detailJson>[0] = {}): MatchDetail =>
  matchDetailFromJson(json(detailJson(over)));

export function commentOf(id: Id, over: Partial<Comment> = {}): Comment {
  return { ...blankComment(), id, ...over };
}

function blankComment(): Comment {
  return {
    id: 0,
    content: '',
    created_at: 1798119000,
    user_id: 9,
    shortcuts_state: 0,
    nickname: 'fan',
    avatar: '',
    shortcuts_content: '',
    total: 0,
    heat_count: 0,
  };
}

export function commentPage(list: Comment[], total: number, shortcutsState = 1): CommentPage {
  return { list, total, shortcuts_state: shortcutsState };
}

/** Answers from a script, recording every call. */
export function scriptedEndpoints(script: {
  detail?: () => Promise<MatchDetail>;
  comments?: (cursor: Id) => Promise<CommentPage>;
  post?: (content: string) => Promise<Comment>;
  vote?: (contentType: number) => Promise<Comment>;
  follow?: () => Promise<{ collect_status: number }>;
  unlock?: (type: number) => Promise<MatchPrediction>;
  userInfo?: () => Promise<unknown>;
}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const record = <T>(name: string, args: unknown[], run: (() => Promise<T>) | undefined) => {
    calls.push({ name, args });
    return run ? run() : Promise.reject(new Error(`${name} not scripted`));
  };
  const api: MatchPageEndpoints = {
    fetchMatchDetail: (id) => record('fetchMatchDetail', [id], script.detail),
    fetchCommentList: (cursor, id, type) =>
      record(
        'fetchCommentList',
        [cursor, id, type],
        script.comments && (() => script.comments!(cursor)),
      ),
    postComment: (content, id, type) =>
      record('postComment', [content, id, type], script.post && (() => script.post!(content))),
    postCommentShortcut: (contentType, id) =>
      record(
        'postCommentShortcut',
        [contentType, id],
        script.vote && (() => script.vote!(contentType)),
      ),
    followMatch: (id) => record('followMatch', [id], script.follow),
    unlockPrediction: (id, type) =>
      record('unlockPrediction', [id, type], script.unlock && (() => script.unlock!(type))),
    fetchUserInfo: () => record('fetchUserInfo', [], script.userInfo),
  };
  return { api, calls };
}
