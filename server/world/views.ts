/**
 * How records look on the wire. Every path builds its answers from these, so a match, plan or
 * expert reads the same wherever it appears, with the viewer's own flags when signed in.
 */
import { BOOKMAKERS } from './catalogue';
import type {
  Comment,
  Expert,
  League,
  MarketId,
  Match,
  Message,
  News,
  Plan,
  Team,
  User,
  World,
} from './model';
import { currentOrigin, ownUrl, say } from '../context';
import { tr } from '../texts';
import { Rng } from './prng';
import { outcomeOf, planOdds } from './seed';

type Json = Record<string, unknown>;
type Viewer = User | null;

export const teamOf = (w: World, id: number): Team => w.teams.get(id)!;
export const leagueOf = (w: World, id: number): League => w.leagues.find((l) => l.id === id)!;
export const matchOf = (w: World, id: number): Match | undefined =>
  w.matches.find((m) => m.id === id);
export const planOf = (w: World, id: number): Plan | undefined => w.plans.find((p) => p.id === id);
export const expertOf = (w: World, id: number): Expert | undefined =>
  w.experts.find((e) => e.id === id);
export const matchName = (w: World, m: Match) =>
  `${teamOf(w, m.homeId).name} VS ${teamOf(w, m.awayId).name}`;
const flag = (yes: boolean) => (yes ? 1 : 2);
const f2 = (n: number) => n.toFixed(2);
/** Coin amounts as text: whole amounts without decimals. */
export const coinText = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

export const MARKET_NAMES: Record<MarketId, string> = {
  1: '1X2',
  3: 'Over/Under 2.5',
  4: 'Both Teams to Score',
};
/** What unlocking a locked AI market costs. */
export const PREDICTION_PRICE = 8;

// ---- users ----

export function unreadCount(w: World, u: User): number {
  return visibleMessages(w, u).filter((m) => !isRead(u, m)).length;
}

export const visibleMessages = (w: World, u: User) =>
  w.messages.filter((m) => m.userId === null || m.userId === u.id);

export const isRead = (u: User, m: Message) => u.readMessages.has(m.id) || m.time < u.registerAt;

export function userInfo(w: World, u: User): Json {
  return {
    nickname: u.nickname,
    email: u.email,
    avatar: ownUrl(u.avatar),
    level: u.level,
    vip_valid_at: u.vipValidAt,
    remaining_amount: coinText(u.coins),
    unread: String(unreadCount(w, u)),
    free_prediction_count: String(u.freePredictionCount),
    register_at: u.registerAt,
    is_subscribe: u.level === 1 ? 1 : 0,
    free_plan_count: u.freePlanCount,
    is_expend: u.coinRecords.some((r) => r.symbol === 2) ? 1 : 0,
    user_id: u.id,
  };
}

// ---- matches ----

function teamBrief(t: Team, withCn: boolean): Json {
  return {
    team_id: t.id,
    name: t.name,
    ...(withCn ? { cn_name: t.cnName } : {}),
    short_code: t.shortCode,
    image_path: ownUrl(t.logo),
  };
}

export const isLocked = (viewer: Viewer, m: Match, market: MarketId) =>
  market !== 1 && m.status !== 3 && !viewer?.unlockedPredictions.has(`${m.id}:${market}`);

const resultMark = (m: Match, market: MarketId, recommended: number) =>
  m.status === 3 ? (outcomeOf(m, market) === recommended ? 2 : 3) : 0;

/** Recommendation level of an option: 2 strongly, 1 recommended, 0 not. */
const level = (p: number, best: boolean, strong: number) => (best ? (p >= strong ? 2 : 1) : 0);

export function matchPrediction(viewer: Viewer, m: Match): Json {
  const { win, draw, lose, over, yes } = m.probs;
  const best1x2 = win >= draw && win >= lose ? 1 : draw >= lose ? 2 : 3;
  const ouLocked = isLocked(viewer, m, 3);
  const bothLocked = isLocked(viewer, m, 4);
  const under = Math.round((100 - over) * 10) / 10;
  const no = Math.round((100 - yes) * 10) / 10;
  const price = m.status === 3 ? null : String(PREDICTION_PRICE);
  const [underOdds, , overOdds] = planOdds(m, 3);
  const [yesOdds, , noOdds] = planOdds(m, 4);
  return {
    way: {
      way_win: win.toFixed(1),
      way_lose: lose.toFixed(1),
      way_draw: draw.toFixed(1),
      result: resultMark(m, 1, best1x2),
      recommend: {
        way_win: level(win, best1x2 === 1, 55),
        way_lose: level(lose, best1x2 === 3, 55),
        way_draw: level(draw, best1x2 === 2, 55),
      },
      odds: [f2(m.odds.home), f2(m.odds.draw), f2(m.odds.away)],
      is_shop: 0,
      coin_price: null,
    },
    handicap: [],
    // A locked market withholds its figures and its recommendation until it is unlocked.
    under_over: {
      ...(ouLocked ? {} : { under_per: under.toFixed(1), over_per: over.toFixed(1) }),
      under_over_result: resultMark(m, 3, over >= 50 ? 3 : 1),
      recommend: ouLocked
        ? { under_per: 0, over_per: 0 }
        : { under_per: level(under, over < 50, 60), over_per: level(over, over >= 50, 60) },
      odds: [overOdds, '2.5', underOdds],
      is_shop: ouLocked ? 1 : 0,
      coin_price: price,
    },
    both: {
      ...(bothLocked ? {} : { yes_per: yes.toFixed(1), no_per: no.toFixed(1) }),
      both_score_result: resultMark(m, 4, yes >= 50 ? 1 : 3),
      recommend: bothLocked
        ? { yes_per: 0, no_per: 0 }
        : { yes_per: level(yes, yes >= 50, 60), no_per: level(no, yes < 50, 60) },
      odds: [yesOdds, noOdds],
      is_shop: bothLocked ? 1 : 0,
      coin_price: price,
    },
  };
}

const score = (pair: [number, number] | null, i: 0 | 1) => (pair ? pair[i] : null);

export function matchInfo(w: World, viewer: Viewer, m: Match): Json {
  const home = teamOf(w, m.homeId);
  const away = teamOf(w, m.awayId);
  return {
    match_id: m.id,
    league_id: m.leagueId,
    league_name: leagueOf(w, m.leagueId).name,
    start_at: m.startAt,
    match_status: m.status,
    length: m.length,
    collect_status: flag(!!viewer?.collectedMatches.has(m.id)),
    home_id: home.id,
    home_logo: ownUrl(home.logo),
    home_team: home.name,
    away_id: away.id,
    away_logo: ownUrl(away.logo),
    away_team: away.name,
    ht_home: score(m.ht, 0),
    ht_away: score(m.ht, 1),
    ft_home: score(m.ft, 0),
    ft_away: score(m.ft, 1),
    et_home: null,
    et_away: null,
    pen_home: null,
    pen_away: null,
  };
}

/**
 * Results of a team, most recent first: its finished games in the seeded weeks, then the
 * earlier league games of its seeded form.
 */
export function formOf(w: World, t: Team): string {
  const recent = w.matches
    .filter((m) => m.status === 3 && m.ft && (m.homeId === t.id || m.awayId === t.id))
    .sort((a, b) => b.startAt - a.startAt)
    .map((m) => {
      const [h, a] = m.ft!;
      const own = m.homeId === t.id ? h - a : a - h;
      return own > 0 ? 'W' : own === 0 ? 'D' : 'L';
    })
    .join('');
  return (recent + t.form).slice(0, 10);
}

const points = (t: Team, side: 0 | 1) => t.season.win[side] * 3 + t.season.draw[side];
const totals = (pair: [number, number]) => pair[0] + pair[1];

function rankIn(w: World, t: Team, side: 0 | 1 | 'total'): number {
  const key = (x: Team) =>
    side === 'total'
      ? [points(x, 0) + points(x, 1), totals(x.season.goal) - totals(x.season.fumble)]
      : [points(x, side), x.season.goal[side] - x.season.fumble[side]];
  const table = [...w.teams.values()]
    .filter((x) => x.leagueId === t.leagueId)
    .sort((a, b) => key(b)[0] - key(a)[0] || key(b)[1] - key(a)[1] || a.id - b.id);
  return table.indexOf(t) + 1;
}

export const leagueRank = (w: World, t: Team) => rankIn(w, t, 'total');
export const leaguePoints = (t: Team) => points(t, 0) + points(t, 1);

function teamStats(w: World, t: Team): Json {
  const s = t.season;
  const league = leagueOf(w, t.leagueId);
  const out: Json = { season_id: league.seasonId, team_id: t.id };
  const stems: [string, [number, number]][] = [
    ['played', s.played],
    ['win', s.win],
    ['draw', s.draw],
    ['lose', s.lose],
    ['goal', s.goal],
    ['fumble', s.fumble],
  ];
  for (const [stem, pair] of stems) {
    out[`${stem}_total`] = totals(pair);
    out[`${stem}_home`] = pair[0];
    out[`${stem}_away`] = pair[1];
  }
  out.points_total = points(t, 0) + points(t, 1);
  out.points_home = points(t, 0);
  out.points_away = points(t, 1);
  out.trend = formOf(w, t).slice(0, 5);
  out.league = { league_id: league.id, name: league.name, short_code: league.shortCode };
  out.rank_total = rankIn(w, t, 'total');
  out.rank_home = rankIn(w, t, 0);
  out.rank_away = rankIn(w, t, 1);
  const ratio = (win: number, played: number) => ((win / Math.max(played, 1)) * 100).toFixed(1);
  out.ratio_total = ratio(totals(s.win), totals(s.played));
  out.ratio_home = ratio(s.win[0], s.played[0]);
  out.ratio_away = ratio(s.win[1], s.played[1]);
  out.gd_total = totals(s.goal) - totals(s.fumble);
  out.gd_home = s.goal[0] - s.fumble[0];
  out.gd_away = s.goal[1] - s.fumble[1];
  return out;
}

export function matchStatistics(w: World, m: Match): Json {
  const home = teamOf(w, m.homeId);
  const away = teamOf(w, m.awayId);
  const league = leagueOf(w, m.leagueId);
  // Earlier meetings lie before the seeded weeks, one or two a season.
  const rng = new Rng(Math.min(home.id, away.id) * 10000 + Math.max(home.id, away.id));
  const history = Array.from({ length: rng.int(3, 5) }, (_, i) => {
    const swap = i % 2 === 1;
    const h = swap ? away : home;
    const a = swap ? home : away;
    return {
      match_id: 100000 + home.id * 10 + i,
      league_name: league.name,
      league_short: league.shortCode,
      start_at: w.day(w.today, -(120 + i * 170 + rng.int(0, 30))) + 20 * 3600,
      home_id: h.id,
      home_name: h.name,
      away_id: a.id,
      away_name: a.name,
      ft_home: rng.poisson(1.4),
      ft_away: rng.poisson(1.1),
    };
  });
  let homeWins = 0;
  let draws = 0;
  let awayWins = 0;
  for (const g of history) {
    if (g.ft_home === g.ft_away) draws++;
    else if (g.ft_home > g.ft_away === (g.home_id === home.id)) homeWins++;
    else awayWins++;
  }
  const last = w.matches
    .filter(
      (x) =>
        x.ft &&
        x.status === 3 &&
        x.startAt < m.startAt &&
        [home.id, away.id].some((id) => id === x.homeId || id === x.awayId),
    )
    .sort((a, b) => b.startAt - a.startAt)
    .slice(0, 6)
    .map((x) => ({
      match_id: x.id,
      start_at: x.startAt,
      home_id: x.homeId,
      home_name: teamOf(w, x.homeId).name,
      away_id: x.awayId,
      away_name: teamOf(w, x.awayId).name,
      ft_home: x.ft![0],
      ft_away: x.ft![1],
      match_result: outcomeOf(x, 1),
    }));
  return {
    home: teamStats(w, home),
    away: teamStats(w, away),
    h2h: { home_wins: homeWins, draws, away_winds: awayWins, history },
    last,
  };
}

export function matchDetail(w: World, viewer: Viewer, m: Match): Json {
  return {
    match: matchInfo(w, viewer, m),
    prediction: matchPrediction(viewer, m),
    statistics: matchStatistics(w, m),
    plan_count: w.plans.filter((p) => p.matchId === m.id).length,
    event: m.status > 1 ? 1 : 0,
  };
}

export function matchEvents(m: Match): Json {
  const groups = new Map<string, Match['events']>();
  const ordered = [...m.events].sort(
    (a, b) => b.minute - a.minute || b.extra - a.extra || b.id - a.id,
  );
  for (const e of ordered) {
    const key = `${e.minute}+${e.extra}`;
    groups.set(key, [...(groups.get(key) ?? []), e]);
  }
  // Latest minute first: the timeline reads from the final whistle down to kick-off.
  return {
    match_status: m.status,
    events: [...groups.values()].map((list) => ({
      minute: list[0].minute,
      extra_minute: list[0].extra,
      event: list.map((e) => ({
        event_id: e.id,
        match_id: m.id,
        team_id: e.teamId,
        type_id: e.typeId,
        player_id: e.playerId,
        player_name: e.playerName,
        related_player_id: e.relatedId,
        related_player_name: e.relatedName,
        minute: e.minute,
        extra_minute: e.extra,
      })),
    })),
  };
}

export function matchOdds(m: Match): Json {
  const rng = new Rng(m.id);
  const jitter = (n: number) =>
    Math.max(1.01, Math.round(n * (0.96 + rng.next() * 0.08) * 100) / 100);
  const way = BOOKMAKERS.map(([id, name]) => ({
    id,
    name,
    h: jitter(m.odds.home),
    d: jitter(m.odds.draw),
    a: jitter(m.odds.away),
  }));
  const avg = (pick: (r: (typeof way)[number]) => number) =>
    way.reduce((s, r) => s + 1 / pick(r), 0) / way.length;
  const [ph, pd, pa] = [avg((r) => r.h), avg((r) => r.d), avg((r) => r.a)];
  const norm = ph + pd + pa;
  const [underFair, , overFair] = planOdds(m, 3).map(Number);
  const [yesFair, , noFair] = planOdds(m, 4).map(Number);
  const lines: [string, number][] = [
    ['2.5', 0],
    ['2.75', 0.12],
    ['3', 0.25],
  ];
  return {
    way: way.map((r) => ({
      bookmaker_id: r.id,
      bookmaker_name: r.name,
      home: f2(r.h),
      draw: f2(r.d),
      away: f2(r.a),
      back: ((100 / (1 / r.h + 1 / r.d + 1 / r.a)) as number).toFixed(2),
      kelly: {
        home: f2((r.h * ph) / norm),
        draw: f2((r.d * pd) / norm),
        away: f2((r.a * pa) / norm),
      },
    })),
    uo: lines.map(([total, shift]) => ({
      total,
      list: BOOKMAKERS.map(([id, name]) => ({
        bookmaker_id: id,
        bookmaker_name: name,
        under: f2(jitter(Math.max(1.05, underFair - shift))),
        total,
        over: f2(jitter(overFair + shift)),
      })),
    })),
    both: BOOKMAKERS.map(([id, name]) => ({
      bookmaker_id: id,
      bookmaker_name: name,
      yes: f2(jitter(yesFair)),
      no: f2(jitter(noFair)),
    })),
  };
}

export function aiForecastItem(w: World, viewer: Viewer, m: Match): Json {
  const home = teamOf(w, m.homeId);
  const away = teamOf(w, m.awayId);
  const league = leagueOf(w, m.leagueId);
  const { win, draw, lose } = m.probs;
  const rec = win >= draw && win >= lose ? 'Home Win' : draw >= lose ? 'Draw' : 'Away Win';
  return {
    match_id: m.id,
    name: matchName(w, m),
    rec_res: tr(rec),
    rec_type: tr('1X2'),
    start_at: m.startAt,
    match_status: m.status,
    ft_home: score(m.ft, 0),
    ft_away: score(m.ft, 1),
    ht_home: score(m.ht, 0),
    ht_away: score(m.ht, 1),
    home_id: home.id,
    away_id: away.id,
    league_id: league.id,
    pre_count: m.preCount,
    is_unlock: isLocked(viewer, m, 3) || isLocked(viewer, m, 4) ? 0 : 1,
    collect_status: flag(!!viewer?.collectedMatches.has(m.id)),
    odds: { home: f2(m.odds.home), draw: f2(m.odds.draw), away: f2(m.odds.away) },
    home: teamBrief(home, true),
    away: teamBrief(away, true),
    buy_num: String(m.views),
    league: {
      league_id: league.id,
      name: league.name,
      cn_name: league.cnName,
      short_code: league.shortCode,
      image_path: ownUrl(league.logo),
    },
  };
}

export function collectedMatch(w: World, viewer: Viewer, m: Match): Json {
  const item = aiForecastItem(w, viewer, m);
  const s = (pair: [number, number] | null, i: 0 | 1) => (pair ? pair[i] : 0);
  return {
    match_id: m.id,
    sport_id: 1,
    league_id: m.leagueId,
    home_id: m.homeId,
    away_id: m.awayId,
    name: item.name,
    start_at: m.startAt,
    length: m.length,
    match_status: m.status,
    match_result: outcomeOf(m, 1),
    match_referee: m.referee,
    ft_home: s(m.ft, 0),
    ft_away: s(m.ft, 1),
    ht_home: s(m.ht, 0),
    ht_away: s(m.ht, 1),
    et_home: 0,
    et_away: 0,
    pen_home: 0,
    pen_away: 0,
    is_unlock: item.is_unlock,
    collect_status: item.collect_status,
    pre_count: m.preCount,
    odds: item.odds,
    home: teamBrief(teamOf(w, m.homeId), false),
    away: teamBrief(teamOf(w, m.awayId), false),
    league_name: leagueOf(w, m.leagueId).name,
  };
}

export function leagueFilterItem(l: League): Json {
  return { league_id: l.id, league: { name: l.name, short_code: l.shortCode, league_id: l.id } };
}

/** Hit rate of the AI's recommended outcome in one market over the finished matches. */
export function accuracy(w: World, market: MarketId): Json {
  const finished = w.matches.filter((m) => m.status === 3);
  const hit = (m: Match) => {
    const p = matchPrediction(null, m);
    const key = market === 1 ? 'way' : market === 3 ? 'under_over' : 'both';
    const field =
      market === 1 ? 'result' : market === 3 ? 'under_over_result' : 'both_score_result';
    return (p[key] as Json)[field] === 2;
  };
  const ratio = (a: number, t: number) => (t ? ((a / t) * 100).toFixed(1) : '0.0');
  const days = [];
  for (let offset = -7; offset <= 0; offset++) {
    const from = w.day(w.today, offset);
    const to = w.day(w.today, offset + 1);
    const list = finished.filter((m) => m.startAt >= from && m.startAt < to);
    if (list.length === 0) continue;
    const accurate = list.filter(hit).length;
    const d = new Date(from * 1000);
    days.push({
      date: `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      total: list.length,
      accurate,
      ratio: ratio(accurate, list.length),
    });
  }
  const leagues = w.leagues.map((l) => {
    const list = finished.filter((m) => m.leagueId === l.id);
    const accurate = list.filter(hit).length;
    return {
      accurate,
      league_id: l.id,
      league_name: l.name,
      total: list.length,
      ratio: ratio(accurate, list.length),
    };
  });
  return { ai_leagues: leagues, ai_days: days };
}

// ---- experts and plans ----

export const planSettled = (w: World, p: Plan) => matchOf(w, p.matchId)!.status === 3;

export function planAccurate(w: World, p: Plan): number {
  const m = matchOf(w, p.matchId)!;
  if (m.status !== 3) return 0;
  return outcomeOf(m, p.typeId) === p.pick ? 1 : 2;
}

/** Free plans and settled ones are open to everyone; the others once the viewer unlocked them. */
export const planOpen = (w: World, viewer: Viewer, p: Plan) =>
  p.price === 0 || planSettled(w, p) || !!viewer?.unlockedPlans.has(p.id);

export const salesOf = (w: World, p: Plan) =>
  p.baseSales + w.users.filter((u) => u.unlockedPlans.has(p.id)).length;

export const fansOf = (w: World, e: Expert) =>
  e.baseFans + w.users.filter((u) => !u.deleted && u.followedExperts.has(e.id)).length;

export function expertFigures(w: World, e: Expert) {
  const plans = w.plans.filter((p) => p.expertId === e.id);
  const start = (p: Plan) => matchOf(w, p.matchId)!.startAt;
  const settled = plans
    .filter((p) => planSettled(w, p))
    .sort((a, b) => start(b) - start(a) || b.id - a.id);
  const ten = settled.slice(0, 10);
  const won = (p: Plan) => planAccurate(w, p) === 1;
  const profit = ten.reduce(
    (s, p) => s + (won(p) ? (Number(p.odds[p.pick - 1]) - 1) * 100 : -100),
    0,
  );
  return {
    plans,
    settled,
    planCount: plans.length,
    returnRateTen: ten.length ? Math.round(profit / ten.length) : 0,
    accuracyRateTen: ten.length ? Math.round((ten.filter(won).length / ten.length) * 100) : 0,
    rightCount: settled.filter(won).length,
    wrongCount: settled.filter((p) => !won(p)).length,
    salePlan: plans.length - settled.length,
    tenStatus: ten.map((p) => (won(p) ? 1 : 2)),
  };
}

export function planItem(w: World, viewer: Viewer, p: Plan): Json {
  const e = expertOf(w, p.expertId)!;
  const m = matchOf(w, p.matchId)!;
  return {
    plan_id: p.id,
    expert_id: e.id,
    nickname: e.nickname,
    avatar: ownUrl(e.avatar),
    tag: say(e.tag),
    return_rate_ten: expertFigures(w, e).returnRateTen,
    prediction_type: tr(MARKET_NAMES[p.typeId]),
    match_name: matchName(w, m),
    league_name: leagueOf(w, m.leagueId).name,
    start_at: m.startAt,
    sales_volume: salesOf(w, p),
    unit_price: p.price,
    is_unlock: planOpen(w, viewer, p) ? 1 : 0,
    is_accurate: planAccurate(w, p),
  };
}

export function planContent(w: World, p: Plan): Json {
  return {
    plan_result: p.pick,
    handicap: p.typeId === 3 ? '2.5' : p.typeId === 1 ? '0' : '',
    is_accurate: planAccurate(w, p),
    content: p.content,
    odds: p.odds,
  };
}

/** The free plan openings a member gets a day: what the plan page offers a guest. */
export const MEMBER_DAILY_FREE_PLANS = 3;

/** Free plan openings the account has left today (a VIP's only); a guest hears a member's day. */
export const freePlanOpenings = (viewer: Viewer): number =>
  !viewer ? MEMBER_DAILY_FREE_PLANS : viewer.level === 1 ? viewer.freePlanCount : 0;

export function planDetail(w: World, viewer: Viewer, p: Plan): Json {
  const e = expertOf(w, p.expertId)!;
  const m = matchOf(w, p.matchId)!;
  const home = teamOf(w, m.homeId);
  const away = teamOf(w, m.awayId);
  const open = planOpen(w, viewer, p);
  const others = w.plans
    .filter((x) => x.expertId === e.id && x.id !== p.id && !planSettled(w, x))
    .slice(0, 4)
    .map((x) => planItem(w, viewer, x));
  const s = (pair: [number, number] | null, i: 0 | 1) => (pair ? pair[i] : 0);
  return {
    plan_id: p.id,
    expert_id: e.id,
    nickname: e.nickname,
    avatar: ownUrl(e.avatar),
    tag: say(e.tag),
    plan_count: expertFigures(w, e).planCount,
    fans_count: fansOf(w, e),
    expert_collect: flag(!!viewer?.followedExperts.has(e.id)),
    plan_collect: flag(!!viewer?.collectedPlans.has(p.id)),
    match_id: m.id,
    league_name: leagueOf(w, m.leagueId).name,
    home_logo: ownUrl(home.logo),
    home_name: home.name,
    away_logo: ownUrl(away.logo),
    away_name: away.name,
    start_at: m.startAt,
    match_status: m.status,
    ht_home: s(m.ht, 0),
    ht_away: s(m.ht, 1),
    ft_home: s(m.ft, 0),
    ft_away: s(m.ft, 1),
    prediction_type_id: p.typeId,
    prediction_type: tr(MARKET_NAMES[p.typeId]),
    unit_price: p.price,
    is_unlock: open ? 1 : 0,
    // A locked plan hides the pick and the reasoning.
    plan_result: open ? p.pick : 0,
    handicap: open ? planContent(w, p).handicap : '',
    is_accurate: planAccurate(w, p),
    content: open ? p.content : '',
    odds: p.odds,
    other: others,
    vip_day_free_plan_count: freePlanOpenings(viewer),
  };
}

export function expertRankItem(w: World, viewer: Viewer, e: Expert, rank: number): Json {
  const f = expertFigures(w, e);
  return {
    nickname: e.nickname,
    avatar: ownUrl(e.avatar),
    expert_id: e.id,
    return_rate_ten: f.returnRateTen,
    accuracy_rate_ten: f.accuracyRateTen,
    right_count: f.rightCount,
    wrong_count: f.wrongCount,
    tag: say(e.tag),
    rank,
    sale_plan: f.salePlan,
    collect_status: flag(!!viewer?.followedExperts.has(e.id)),
  };
}

export function expertDetail(w: World, viewer: Viewer, e: Expert): Json {
  const f = expertFigures(w, e);
  const leagues = w.leagues
    .map((l) => {
      const inLeague = f.settled.filter((p) => matchOf(w, p.matchId)!.leagueId === l.id);
      const right = inLeague.filter((p) => planAccurate(w, p) === 1).length;
      return {
        league_id: l.id,
        league_name: l.name,
        // The count, the hits and the rate are all of the settled plans.
        plan_count: inLeague.length,
        right_count: right,
        accuracy_rate: inLeague.length ? Math.round((right / inLeague.length) * 100) : 0,
      };
    })
    .filter((r) => r.plan_count > 0);
  return {
    expert_id: e.id,
    nickname: e.nickname,
    avatar: ownUrl(e.avatar),
    tag: say(e.tag),
    plan_count: f.planCount,
    fans_count: fansOf(w, e),
    collect_status: flag(!!viewer?.followedExperts.has(e.id)),
    ten_status: f.tenStatus,
    league: leagues,
    week_count: e.weekCount,
  };
}

export function collectedExpert(w: World, e: Expert): Json {
  return {
    expert_id: e.id,
    nickname: e.nickname,
    avatar: ownUrl(e.avatar),
    plan_count: expertFigures(w, e).planCount,
    tag: say(e.tag),
    fans_count: fansOf(w, e),
  };
}

export function collectedPlan(w: World, viewer: Viewer, p: Plan): Json {
  const item = planItem(w, viewer, p);
  return {
    plan_id: p.id,
    nickname: item.nickname,
    avatar: item.avatar,
    start_at: item.start_at,
    match_name: item.match_name,
    prediction_type: item.prediction_type,
    is_accurate: item.is_accurate,
    unit_price: item.unit_price,
    sales_volume: item.sales_volume,
    league_name: item.league_name,
    tag: item.tag,
    is_unlock: item.is_unlock,
  };
}

// ---- comments, news, messages ----

export function commentJson(w: World, c: Comment, extra: Json = {}): Json {
  const author = w.users.find((u) => u.id === c.userId);
  return {
    id: c.id,
    content: c.content,
    created_at: c.createdAt,
    user_id: c.userId,
    shortcuts_state: c.shortcutsState,
    nickname: author && !author.deleted ? author.nickname : tr('Closed account'),
    avatar: author && !author.deleted ? ownUrl(author.avatar) : '',
    shortcuts_content: tr(c.shortcutsContent),
    ...extra,
  };
}

export const commentsOf = (w: World, type: number, subjectId: number) =>
  w.comments
    .filter((c) => c.type === type && c.subjectId === subjectId)
    .sort((a, b) => b.id - a.id);

export const newsLikes = (w: World, n: News) =>
  n.baseLikes + w.users.filter((u) => u.likedNews.has(n.id)).length;

/** Heat grows with readings, likes and comments. */
export const newsHeat = (w: World, n: News) =>
  n.baseHeat + n.views + 3 * newsLikes(w, n) + 5 * commentsOf(w, 3, n.id).length;

export function newsItem(w: World, viewer: Viewer, n: News): Json {
  return {
    id: n.id,
    created_at: n.createdAt,
    content: say(n.summary),
    title: say(n.title),
    league_logo_img: ownUrl(n.image),
    heat_count: newsHeat(w, n),
    like_count: newsLikes(w, n),
    comment_count: commentsOf(w, 3, n.id).length,
    like_state: viewer?.likedNews.has(n.id) ? 1 : 0,
  };
}

export function newsDetail(w: World, viewer: Viewer, n: News): Json {
  return {
    id: n.id,
    title: say(n.title),
    heat_count: newsHeat(w, n),
    like_count: newsLikes(w, n),
    comment_count: commentsOf(w, 3, n.id).length,
    league_logo_img: ownUrl(n.image),
    created_at: n.createdAt,
    contents: n.contents.map(say),
    like_state: viewer?.likedNews.has(n.id) ? 1 : 0,
  };
}

export function messageItem(w: World, u: User, m: Message): Json {
  const type = w.messageTypes.find((t) => t.type === m.type)!;
  return {
    type_title: say(type.title),
    category_title: say(m.title),
    detail_content: say(m.detailHtml).replaceAll('{origin}', currentOrigin()),
    status: isRead(u, m) ? 1 : 0,
    type: m.type,
    time: m.time,
    content: say(m.content),
    message_id: m.id,
    icon: ownUrl(type.icon),
    unread: isRead(u, m) ? 0 : 1,
    jump_state: m.jump ? 1 : 2,
  };
}

/** One row of the message centre: a type with its newest message and its unread count. */
export function messageTypeItem(w: World, u: User, type: World['messageTypes'][number]): Json {
  const list = visibleMessages(w, u)
    .filter((m) => m.type === type.type)
    .sort((a, b) => b.time - a.time);
  const newest = list[0];
  return {
    type_title: say(type.title),
    category_title: newest ? say(newest.title) : '',
    detail_content: '',
    status: 0,
    type: type.type,
    time: newest?.time ?? 0,
    content: newest ? say(newest.content) : '',
    message_id: newest?.id ?? 0,
    icon: ownUrl(type.icon),
    unread: list.filter((m) => !isRead(u, m)).length,
    jump_state: 2,
  };
}
