/**
 * The wire shapes the client's readers accept, as a small checking language for the backend's
 * tests: strict readers want a key present with the exact JSON type, "?" marks a key that may be
 * absent or null, and `val` is any scalar (read as its text).
 */
export type Shape =
  | 'int'
  | 'num'
  | 'str'
  | 'val'
  | 'any'
  | { opt: Shape }
  | { list: Shape }
  | { obj: Record<string, Shape> };

export const opt = (s: Shape): Shape => ({ opt: s });
export const list = (s: Shape): Shape => ({ list: s });
export const obj = (o: Record<string, Shape>): Shape => ({ obj: o });

/** Every problem found, each with the dotted path to the value. */
export function check(value: unknown, shape: Shape, at = 'data'): string[] {
  if (typeof shape === 'object' && 'opt' in shape) {
    return value === undefined || value === null ? [] : check(value, shape.opt, at);
  }
  if (value === undefined || value === null) return shape === 'any' ? [] : [`${at}: missing`];
  if (shape === 'any') return [];
  if (shape === 'int')
    return Number.isInteger(value) ? [] : [`${at}: ${JSON.stringify(value)} is not a whole number`];
  if (shape === 'num')
    return typeof value === 'number' ? [] : [`${at}: ${JSON.stringify(value)} is not a number`];
  if (shape === 'str')
    return typeof value === 'string' ? [] : [`${at}: ${JSON.stringify(value)} is not a text`];
  if (shape === 'val') return typeof value === 'object' ? [`${at}: not a scalar`] : [];
  if ('list' in shape) {
    if (!Array.isArray(value)) return [`${at}: not an array`];
    return value.flatMap((v, i) => check(v, shape.list, `${at}[${i}]`));
  }
  if (typeof value !== 'object' || Array.isArray(value)) return [`${at}: not an object`];
  const o = value as Record<string, unknown>;
  return Object.entries(shape.obj).flatMap(([k, s]) => check(o[k], s, `${at}.${k}`));
}

const int: Shape = 'int';
const num: Shape = 'num';
const str: Shape = 'str';
const val: Shape = 'val';
const oint = opt(int);
const ostr = opt(str);
const oval = opt(val);

const fields = (keys: string, s: Shape) => Object.fromEntries(keys.split(' ').map((k) => [k, s]));

// ---- account and configuration (lenient readers; the server still sends exact types) ----

export const UserInfo = obj({
  nickname: str,
  email: str,
  avatar: str,
  level: int,
  vip_valid_at: int,
  remaining_amount: str,
  unread: str,
  free_prediction_count: str,
  register_at: int,
  is_subscribe: int,
  free_plan_count: int,
  is_expend: int,
  user_id: int,
});
export const LoginResult = obj({
  token: str,
  token_type: str,
  expires_in: int,
  user_info: UserInfo,
  is_register: int,
  is_first_register: int,
});
export const ServerConfig = obj({
  calendar_state: str,
  share_state: str,
  vip_month: obj({ amount: str, title: str }),
});
export const ChannelInfo = obj({ register_gift: int });
export const AgreementLink = obj({ href: str });
export const ActivityBanner = obj({
  title: str,
  url: str,
  jump_id: int,
  jump_link: str,
  jump_type: int,
  channel: str,
});

// ---- matches ----

const teamScores = fields(
  'ht_home ht_away ft_home ft_away et_home et_away pen_home pen_away',
  oval,
);
export const MatchInfo = obj({
  match_id: int,
  league_id: int,
  league_name: str,
  start_at: int,
  match_status: int,
  length: int,
  collect_status: int,
  home_id: int,
  home_logo: str,
  home_team: str,
  away_id: int,
  away_logo: str,
  away_team: str,
  ...teamScores,
});
export const MatchPrediction = obj({
  way: obj({
    way_win: oval,
    way_lose: oval,
    way_draw: oval,
    result: oint,
    recommend: opt('any'),
    odds: opt(list(str)),
    is_shop: oint,
    coin_price: ostr,
  }),
  handicap: opt(list('any')),
  under_over: obj({
    under_per: ostr,
    over_per: ostr,
    under_over_result: oint,
    recommend: opt(obj({ under_per: oint, over_per: oint })),
    odds: opt(list(str)),
    is_shop: oint,
    coin_price: ostr,
  }),
  both: obj({
    yes_per: ostr,
    no_per: ostr,
    both_score_result: oint,
    recommend: opt(obj({ yes_per: oint, no_per: oint })),
    odds: opt(list(str)),
    is_shop: int,
    coin_price: ostr,
  }),
});
const statStems = fields(
  ['played', 'win', 'draw', 'lose', 'goal', 'fumble', 'points', 'rank', 'ratio', 'gd']
    .flatMap((s) => [`${s}_total`, `${s}_home`, `${s}_away`])
    .join(' '),
  oval,
);
const statsLeague = opt(obj({ league_id: oint, name: ostr, short_code: ostr }));
export const MatchStatistics = obj({
  home: obj({ season_id: oval, team_id: oval, ...statStems, trend: oval, league: statsLeague }),
  away: obj({ season_id: oint, team_id: oint, ...statStems, trend: oval, league: statsLeague }),
  h2h: obj({
    home_wins: oint,
    draws: oint,
    away_winds: oint,
    history: opt(
      list(
        obj({
          ...fields('match_id start_at home_id away_id ft_home ft_away', int),
          ...fields('league_name league_short home_name away_name', str),
        }),
      ),
    ),
  }),
  last: opt(
    list(
      obj({
        ...fields('match_id start_at home_id away_id ft_home ft_away match_result', int),
        ...fields('home_name away_name', str),
      }),
    ),
  ),
});
export const MatchDetail = obj({
  match: MatchInfo,
  prediction: MatchPrediction,
  statistics: MatchStatistics,
  plan_count: int,
  event: int,
});
export const MatchEvents = obj({
  match_status: oint,
  events: opt(
    list(
      obj({
        minute: int,
        extra_minute: int,
        event: opt(
          list(
            obj({
              ...fields(
                'event_id match_id team_id type_id player_id related_player_id minute extra_minute',
                int,
              ),
              ...fields('player_name related_player_name', str),
            }),
          ),
        ),
      }),
    ),
  ),
});
const bookmaker = { bookmaker_id: int, bookmaker_name: str };
export const MatchOdds = obj({
  way: opt(
    list(
      obj({
        ...bookmaker,
        ...fields('home draw away back', str),
        kelly: obj(fields('home draw away', str)),
      }),
    ),
  ),
  uo: opt(
    list(
      obj({ total: str, list: list(obj({ ...bookmaker, ...fields('under total over', str) })) }),
    ),
  ),
  both: opt(list(obj({ ...bookmaker, yes: str, no: str }))),
});

// ---- plans and comments ----

export const PlanItem = obj({
  ...fields(
    'plan_id expert_id return_rate_ten start_at sales_volume unit_price is_unlock is_accurate',
    int,
  ),
  ...fields('nickname avatar tag prediction_type match_name league_name', str),
});
export const PlanPage = obj({
  data: list(PlanItem),
  page_size: int,
  have_next_page: int,
  total: int,
});
export const PlanDetail = obj({
  ...fields(
    'plan_id expert_id plan_count fans_count expert_collect plan_collect match_id start_at match_status ' +
      'ht_home ht_away ft_home ft_away prediction_type_id unit_price is_unlock plan_result is_accurate ' +
      'vip_day_free_plan_count',
    int,
  ),
  ...fields(
    'nickname avatar tag league_name home_logo home_name away_logo away_name prediction_type handicap content',
    str,
  ),
  odds: list(str),
  other: list(PlanItem),
});
export const Comment = obj({
  ...fields('id created_at user_id shortcuts_state', int),
  ...fields('content nickname avatar shortcuts_content', str),
  total: oint,
  heat_count: oint,
});
export const CommentPage = obj({ list: list(Comment), total: int, shortcuts_state: int });

// ---- home and forecasts ----

const forecastTeam = obj({ team_id: int, ...fields('name cn_name short_code image_path', str) });
export const AiForecastItem = obj({
  match_id: int,
  name: str,
  rec_res: ostr,
  rec_type: ostr,
  start_at: int,
  match_status: int,
  ...fields('ft_home ft_away ht_home ht_away', oval),
  ...fields('home_id away_id league_id', int),
  ...fields('pre_count is_unlock collect_status', oint),
  odds: opt(obj(fields('home draw away', ostr))),
  home: forecastTeam,
  away: forecastTeam,
  buy_num: oval,
  league: opt('any'),
});
const accuracyLeague = obj({
  accurate: int,
  league_id: int,
  league_name: str,
  total: int,
  ratio: str,
});
const accuracyDay = obj({ date: str, total: int, accurate: int, ratio: str });
export const AiAccuracy = obj({ ai_leagues: list(accuracyLeague), ai_days: list(accuracyDay) });
export const HomeIndex = obj({
  banner: list(obj({ title: str, url: str, jump_link: str, jump_type: int })),
  predictions: list(AiForecastItem),
  history: list(AiForecastItem),
  ai_leagues: list(accuracyLeague),
  ai_days: list(accuracyDay),
});
export const LeagueFilterItem = obj({
  league_id: int,
  league: obj({ name: str, short_code: str, league_id: int }),
});
export const ForecastStats = obj({ total_count: int, won_ratio: str, today_count: int });
const collectedTeam = obj({ team_id: int, ...fields('name short_code image_path', str) });
export const CollectedMatch = obj({
  ...fields(
    'match_id sport_id league_id home_id away_id start_at length match_status match_result ft_home ft_away ' +
      'ht_home ht_away et_home et_away pen_home pen_away is_unlock collect_status pre_count',
    int,
  ),
  name: str,
  match_referee: str,
  odds: opt(obj(fields('home draw away', ostr))),
  home: collectedTeam,
  away: collectedTeam,
  league_name: str,
});
export const CollectStatus = obj({ collect_status: int });

// ---- experts ----

export const ExpertRankItem = obj({
  nickname: str,
  avatar: str,
  expert_id: int,
  ...fields(
    'return_rate_ten accuracy_rate_ten right_count wrong_count rank sale_plan collect_status',
    oint,
  ),
  tag: ostr,
});
export const ExpertDetail = obj({
  ...fields('expert_id plan_count fans_count collect_status week_count', int),
  ...fields('nickname avatar tag', str),
  ten_status: list(int),
  league: list(
    obj({ ...fields('league_id plan_count right_count accuracy_rate', int), league_name: str }),
  ),
});
export const WeeklyRankItem = obj({
  ...fields('expert_id return_rate ranking expert_collect', int),
  ...fields('nickname avatar tag', str),
});
export const RankWeek = obj({ year: int, week: int, begin_date: str, end_date: str });
export const CollectedExpert = obj({
  ...fields('expert_id plan_count fans_count', int),
  ...fields('nickname avatar tag', str),
});
export const CollectedPlan = obj({
  ...fields('plan_id start_at is_accurate unit_price sales_volume is_unlock', int),
  ...fields('nickname avatar match_name prediction_type league_name tag', str),
});
export const PlanContent = obj({
  plan_result: int,
  handicap: str,
  is_accurate: int,
  content: str,
  odds: list(str),
});

// ---- user centre and data tools ----

export const MessageItem = obj({
  ...fields('status type time message_id unread jump_state', int),
  ...fields('type_title category_title detail_content content icon', str),
});
export const CheckInInfo = obj({
  calendarList: list(obj({ id: int, coin: num, seq: int, calendar_state: int })),
  earncoins: num,
  calendar_state: int,
  calendar_seq: int,
});
export const CheckInResult = obj({ earncoins: num, calendar_seq: int });
export const CheckInRecordPage = obj({
  earncoins: num,
  list: list(obj({ id: int, created_at: int, amount: num })),
});
export const HelpCategory = obj({
  list: list(obj({ id: int, title: str, content: str })),
  type: str,
});
export const InviteInfo = obj({
  ...fields('invi_code from_invi_code share_link invi_get_coin', str),
  user_id: int,
  earncoins: num,
});
export const InviteRecordPage = obj({
  earncoins: num,
  list: list(obj({ id: int, created_at: int, amount: num, nickname: str })),
});
export const CoinRecord = obj({
  user_id: int,
  title: str,
  amount: str,
  symbol: int,
  type: int,
  created_at: str,
});
export const NewsItem = obj({
  ...fields('id created_at heat_count like_count comment_count like_state', int),
  ...fields('content title league_logo_img', str),
});
export const NewsDetail = obj({
  ...fields('id heat_count like_count comment_count created_at like_state', int),
  ...fields('title league_logo_img', str),
  contents: list(str),
});
export const NewsLikeResult = obj({ like_count: int, heat_count: int });
const toolRow = (home: Shape, away: Shape, names: [string, string]) =>
  obj({
    ...fields('match_id start_at match_status league_id home_id away_id', int),
    ...fields('league_name home_name home_logo away_name away_logo', str),
    [names[0]]: home,
    [names[1]]: away,
  });
const streak = opt(obj({ consecutive_type: int, consecutive_count: int }));
export const RankGapMatch = toolRow(int, int, ['home_rank', 'away_rank']);
export const GoalMarginMatch = toolRow(int, int, ['home_goal_diff', 'away_goal_diff']);
export const StreakMatch = toolRow(streak, streak, ['home_consecutive', 'away_consecutive']);
