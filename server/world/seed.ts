import { createHash } from 'node:crypto';
import {
  COMMENT_TEXTS,
  EXPERTS,
  FAN_NICKNAMES,
  INITIALS,
  LEAGUES,
  NEWS_PARAGRAPHS,
  NEWS_PARAGRAPHS_ZH,
  NEWS_TITLES,
  NEWS_TITLES_ZH,
  PLAN_REASONS,
  REFEREES,
  SURNAMES,
  VOTE_TEXTS,
} from './catalogue';
import type {
  Comment,
  Expert,
  League,
  MarketId,
  Match,
  MatchEvent,
  Message,
  News,
  Plan,
  Team,
  User,
  World,
} from './model';
import { Rng } from './prng';
import type { Bilingual } from '../context';

/**
 * Pictures are named by their path under the stand-in's own origin; every answer writes them as
 * full addresses there (see `ownUrl`), and `server/media.ts` draws them.
 */
export const STATIC = 'media';

const SEED = 20240611;
const HOUR = 3600;
const DAY = 86400;

export const md5Hex = (text: string): string =>
  createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Midnight of the day `offset` days after the day of `ts`: in the zone `zone` minutes east of UTC,
 * or in the server's own time zone when it is null.
 */
export function dayStart(ts: number, offset = 0, zone: number | null = null): number {
  if (zone !== null) {
    const shift = zone * 60;
    return Math.floor((ts + shift) / DAY) * DAY + offset * DAY - shift;
  }
  const d = new Date(ts * 1000);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return Math.floor(d.getTime() / 1000);
}

/**
 * A moment as people read it, in the zone `zone` minutes east of UTC (null: the server's own): the
 * date alone, or with the time of day.
 */
export function readableMoment(ts: number, zone: number | null, withTime = true): Bilingual {
  const d = new Date((ts + (zone ?? 0) * 60) * 1000);
  const [y, mo, day, h, mi] =
    zone === null
      ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
      : [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
        ];
  const two = (n: number) => String(n).padStart(2, '0');
  const time = withTime ? ` ${two(h)}:${two(mi)}` : '';
  return { en: `${y}-${two(mo)}-${two(day)}${time}`, zh: `${y}年${mo}月${day}日${time}` };
}

export const inviteCodeOf = (userId: number): string =>
  'TVX' + String(100000 + ((userId * 7919) % 900000));

/** Coins of each day of the seven-day check-in cycle. */
export const CHECK_IN_COINS = [5, 5, 10, 10, 15, 20, 30];

const KICK_OFFS: [number, number][] = [
  [13, 30],
  [15, 0],
  [16, 0],
  [18, 30],
  [19, 30],
  [20, 45],
  [21, 0],
];

/** Kicked off and not yet over: a match lasts 110 minutes with half-time. */
const inPlayAt = (now: number, startAt: number) =>
  startAt <= now && Math.floor((now - startAt) / 60) < 110;

function poissonPmf(lambda: number, k: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i++) p *= lambda / i;
  return p;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

function probabilities(lh: number, la: number): Match['probs'] {
  let win = 0;
  let draw = 0;
  let over = 0;
  let yes = 0;
  for (let h = 0; h <= 10; h++) {
    for (let a = 0; a <= 10; a++) {
      const p = poissonPmf(lh, h) * poissonPmf(la, a);
      if (h > a) win += p;
      else if (h === a) draw += p;
      if (h + a > 2.5) over += p;
      if (h > 0 && a > 0) yes += p;
    }
  }
  const w = round1(win * 100);
  const d = round1(draw * 100);
  return {
    win: w,
    draw: d,
    lose: round1(100 - w - d),
    over: round1(over * 100),
    yes: round1(yes * 100),
  };
}

const oddsOf = (percent: number, margin = 1.06) =>
  Math.max(1.01, Math.round((100 / Math.max(percent, 1) / margin) * 100) / 100);

function buildTeams(rng: Rng): { leagues: League[]; teams: Map<number, Team> } {
  const leagues: League[] = [];
  const teams = new Map<number, Team>();
  let teamId = 3001;
  let playerId = 700001;
  for (const seed of LEAGUES) {
    leagues.push({
      id: seed.id,
      name: seed.name,
      cnName: seed.cnName,
      shortCode: seed.shortCode,
      logo: `${STATIC}/leagues/${seed.id}.svg`,
      seasonId: 23000 + seed.id,
    });
    seed.teams.forEach(([name, cnName, shortCode], i) => {
      const strength = Math.max(0.15, 1 - i * 0.1 + (rng.next() - 0.5) * 0.1);
      const season = {
        played: [13, 13] as [number, number],
        win: [0, 0] as [number, number],
        draw: [0, 0] as [number, number],
        lose: [0, 0] as [number, number],
        goal: [0, 0] as [number, number],
        fumble: [0, 0] as [number, number],
      };
      for (const side of [0, 1]) {
        const played = season.played[side];
        const win = Math.min(
          played,
          Math.round(played * (0.2 + strength * 0.5 + (side ? -0.08 : 0.05))),
        );
        const draw = Math.min(played - win, rng.int(1, 4));
        season.win[side] = win;
        season.draw[side] = draw;
        season.lose[side] = played - win - draw;
        season.goal[side] = Math.round(played * (0.8 + strength * 1.2)) + rng.int(-3, 3);
        season.fumble[side] = Math.max(
          3,
          Math.round(played * (1.9 - strength * 1.2)) + rng.int(-3, 3),
        );
      }
      // About one team in four is on a long run, so the streak tool has something to show.
      let form = '';
      if (rng.chance(0.25)) form = rng.pick(['W', 'D', 'L']).repeat(rng.int(6, 8));
      while (form.length < 10) {
        const r = rng.next();
        form += r < 0.3 + strength * 0.3 ? 'W' : r < 0.55 + strength * 0.2 ? 'D' : 'L';
      }
      const players = Array.from({ length: 16 }, () => ({
        id: playerId++,
        name: `${rng.pick([...INITIALS])}. ${rng.pick(SURNAMES)}`,
      }));
      teams.set(teamId, {
        id: teamId,
        leagueId: seed.id,
        name,
        cnName,
        shortCode,
        logo: `${STATIC}/teams/${teamId}.svg`,
        strength,
        season,
        form,
        players,
      });
      teamId++;
    });
  }
  return { leagues, teams };
}

function buildEvents(
  rng: Rng,
  nextEventId: () => number,
  home: Team,
  away: Team,
  goals: { teamId: number; minute: number; extra: number }[],
): MatchEvent[] {
  const events: MatchEvent[] = [];
  const teamOf = (id: number) => (id === home.id ? home : away);
  const add = (
    team: Team,
    typeId: number,
    minute: number,
    extra: number,
    player: number,
    related = -1,
  ) => {
    const p = team.players[player];
    const r = related >= 0 ? team.players[related] : null;
    events.push({
      id: nextEventId(),
      teamId: team.id,
      typeId,
      playerId: p.id,
      playerName: p.name,
      relatedId: r ? r.id : 0,
      relatedName: r ? r.name : '',
      minute,
      extra,
    });
  };
  for (const g of goals)
    add(teamOf(g.teamId), rng.chance(0.12) ? 16 : 14, g.minute, g.extra, rng.int(5, 10));
  for (let i = rng.int(2, 5); i > 0; i--)
    add(rng.chance(0.5) ? home : away, 19, rng.int(10, 88), 0, rng.int(1, 10));
  if (rng.chance(0.1)) add(rng.chance(0.5) ? home : away, 20, rng.int(30, 88), 0, rng.int(1, 10));
  for (const team of [home, away]) {
    for (let i = 0; i < 3; i++) add(team, 18, rng.int(55, 85), 0, rng.int(6, 10), 11 + i);
  }
  return events;
}

function buildMatches(
  rng: Rng,
  now: number,
  today: number,
  zone: number | null,
  leagues: League[],
  teams: Map<number, Team>,
  { from = -7, to = 7, firstId = 200001, firstEventId = 900001 } = {},
): Match[] {
  const matches: Match[] = [];
  let matchId = firstId;
  let eventId = firstEventId;
  const nextEventId = () => eventId++;
  const byLeague = (id: number) => [...teams.values()].filter((t) => t.leagueId === id);
  for (let offset = from; offset <= to; offset++) {
    const day = dayStart(today, offset, zone);
    leagues.forEach((league, li) => {
      const count = offset === 0 ? 2 : rng.int(1, 2);
      const pool = rng.shuffle(byLeague(league.id));
      // Slots whose match would be under way now are left out, so the one match below is the only
      // one in play, whatever the time of day.
      const slots = rng
        .shuffle(KICK_OFFS)
        .filter(([h, m]) => !inPlayAt(now, day + h * HOUR + m * 60));
      for (let k = 0; k < count + (offset === 0 && li === 0 ? 1 : 0); k++) {
        const home = pool[2 * k];
        const away = pool[2 * k + 1];
        let startAt: number;
        if (offset === 0 && li === 0 && k === count) {
          // One match of today is always under way, whatever the time of day.
          startAt = Math.max(today, Math.floor((now - 50 * 60) / 300) * 300);
        } else {
          const [h, m] = slots[k];
          startAt = day + h * HOUR + m * 60;
        }
        const elapsed = Math.floor((now - startAt) / 60);
        const status = startAt > now ? 1 : inPlayAt(now, startAt) ? 2 : 3;
        const length =
          status === 1
            ? 0
            : status === 3
              ? 90
              : elapsed <= 45
                ? elapsed
                : elapsed <= 60
                  ? 45
                  : Math.min(90, elapsed - 15);
        const lh = Math.max(0.3, 1.4 + (home.strength - away.strength) * 1.1);
        const la = Math.max(0.25, 1.1 + (away.strength - home.strength) * 1.1);
        const probs = probabilities(lh, la);
        let ht: [number, number] | null = null;
        let ft: [number, number] | null = null;
        let events: MatchEvent[] = [];
        // Every match's game is drawn, started or not, so that the draws after it (and the whole
        // world) come out the same at any hour; only what has been played so far is shown.
        // The first match of each league one and two days ago is a rout (the goal-margin tool).
        const rout = (offset === -1 || offset === -2) && k === 0;
        const nh = rout ? 4 : rng.poisson(lh);
        const na = rout ? rng.int(0, 1) : rng.poisson(la);
        const goals = [
          ...Array.from({ length: nh }, () => home.id),
          ...Array.from({ length: na }, () => away.id),
        ].map((teamId) => {
          const raw = rng.int(1, 93);
          return { teamId, minute: Math.min(raw, 90), extra: Math.max(0, raw - 90) };
        });
        const drawnEvents = buildEvents(rng, nextEventId, home, away, goals);
        if (status > 1) {
          events = drawnEvents.filter((e) => e.minute <= length);
          const scored = (teamId: number, upTo: number) =>
            goals.filter((g) => g.teamId === teamId && g.minute <= upTo).length;
          ft = [scored(home.id, length), scored(away.id, length)];
          ht = length >= 45 ? [scored(home.id, 45), scored(away.id, 45)] : [...ft];
        }
        matches.push({
          id: matchId++,
          leagueId: league.id,
          homeId: home.id,
          awayId: away.id,
          startAt,
          status,
          length,
          ht,
          ft,
          referee: rng.pick(REFEREES),
          probs,
          odds: { home: oddsOf(probs.win), draw: oddsOf(probs.draw), away: oddsOf(probs.lose) },
          events,
          views: rng.int(200, 5000),
          preCount: rng.int(3, 40),
        });
      }
    });
  }
  return matches.sort((a, b) => a.startAt - b.startAt || a.id - b.id);
}

/** The option that came true in a market, numbered as plan cells are: 1, 2 or 3. */
export function outcomeOf(match: Match, market: MarketId): number {
  if (!match.ft) return 0;
  const [h, a] = match.ft;
  if (market === 1) return h > a ? 1 : h === a ? 2 : 3;
  if (market === 3) return h + a > 2.5 ? 3 : 1;
  return h > 0 && a > 0 ? 1 : 3;
}

export function planOdds(match: Match, market: MarketId): string[] {
  const f = (n: number) => n.toFixed(2);
  if (market === 1) return [f(match.odds.home), f(match.odds.draw), f(match.odds.away)];
  if (market === 3) return [f(oddsOf(100 - match.probs.over)), '2.5', f(oddsOf(match.probs.over))];
  return [f(oddsOf(match.probs.yes)), '0', f(oddsOf(100 - match.probs.yes))];
}

/** One plan of an expert of `skill` (the chance of a hit) on a match. */
function drawPlan(
  rng: Rng,
  id: number,
  expertId: number,
  skill: number,
  match: Match,
  teams: Map<number, Team>,
): Plan {
  const market = rng.pick<MarketId>([1, 1, 3, 4]);
  const cells = market === 1 ? [1, 2, 3] : [1, 3];
  const truth = outcomeOf(match, market);
  // Drawn whether or not the match is settled yet, to keep the draws in step at any hour.
  const hit = rng.chance(skill);
  const other = rng.pick(truth ? cells.filter((c) => c !== truth) : cells);
  const pick = truth && hit ? truth : other;
  const free = rng.chance(0.25);
  const home = teams.get(match.homeId)!;
  const away = teams.get(match.awayId)!;
  return {
    id,
    expertId,
    matchId: match.id,
    typeId: market,
    pick,
    odds: planOdds(match, market),
    price: free ? 0 : rng.pick([8, 12, 18, 28]),
    content: rng.chance(0.75)
      ? rng.pick(PLAN_REASONS).replaceAll('{h}', home.name).replaceAll('{a}', away.name)
      : '',
    baseSales: free ? rng.int(50, 900) : rng.int(5, 300),
    createdAt: match.startAt - rng.int(2, 30) * HOUR,
  };
}

function buildExpertsAndPlans(rng: Rng, today: number, matches: Match[], teams: Map<number, Team>) {
  const experts: Expert[] = EXPERTS.map(([nickname, en, zh], i) => ({
    id: 5001 + i,
    nickname,
    avatar: `${STATIC}/avatars/expert-${5001 + i}.svg`,
    tag: { en, zh },
    baseFans: rng.int(300, 12000),
    weekCount: rng.chance(0.7) ? rng.int(1, 9) : 0,
  }));
  const plans: Plan[] = [];
  let planId = 60001;
  // Split by day, not by status, so the same plans are made at any hour of the day.
  // In id order too: the match under way moves among today's kick-offs as the hours pass.
  const byId = [...matches].sort((a, b) => a.id - b.id);
  const finished = byId.filter((m) => m.startAt < today);
  const open = byId.filter((m) => m.startAt >= today);
  for (const expert of experts) {
    const skill = 0.45 + rng.next() * 0.3;
    const picked = [
      ...rng.shuffle(finished).slice(0, rng.int(18, 26)),
      ...rng.shuffle(open).slice(0, rng.int(5, 9)),
    ];
    for (const match of picked) plans.push(drawPlan(rng, planId++, expert.id, skill, match, teams));
  }
  return { experts, plans };
}

function newUser(
  id: number,
  email: string,
  passwordDigest: string,
  nickname: string,
  registerAt: number,
): User {
  return {
    id,
    email,
    passwordDigest,
    nickname,
    avatar: `${STATIC}/avatars/user-${id}.svg`,
    level: 0,
    vipValidAt: 0,
    coins: 0,
    freePredictionCount: 0,
    freePlanCount: 0,
    registerAt,
    inviCode: inviteCodeOf(id),
    fromInviCode: '',
    deleted: false,
    followedExperts: new Set(),
    collectedPlans: new Map(),
    collectedMatches: new Map(),
    unlockedPlans: new Set(),
    unlockedPredictions: new Set(),
    votes: new Map(),
    likedNews: new Set(),
    readMessages: new Set(),
    checkIns: [],
    inviteRewards: [],
    coinRecords: [],
    deviceToken: '',
  };
}

/** A fresh account as registration or a first provider sign-in makes it. */
export function createAccount(world: World, email: string, passwordDigest: string): User {
  const id = world.nextId.user++;
  const user = newUser(id, email, passwordDigest, email.split('@')[0].slice(0, 20), world.clock());
  user.coins = REGISTER_GIFT;
  user.freePredictionCount = 1;
  user.coinRecords.push({
    title: 'Registration gift',
    amount: REGISTER_GIFT,
    symbol: 1,
    type: 5,
    createdAt: user.registerAt,
  });
  // It heads its type in the message centre, which shows a text as it stands: so the date is
  // written out, not left as Unix seconds.
  const created = readableMoment(user.registerAt, world.zone);
  world.messages.push({
    id: world.nextId.message++,
    type: 1,
    title: { en: 'Welcome to Tavrolex', zh: '欢迎来到Tavrolex' },
    content: {
      en: `Your account was created on ${created.en}. ${REGISTER_GIFT} coins have been added to your balance.`,
      zh: `您的账户已于${created.zh}创建，${REGISTER_GIFT}个球币已存入您的余额。`,
    },
    detailHtml: {
      en: `<h3>Welcome to Tavrolex</h3><p>Enjoy AI forecasts and expert plans. We added <b>${REGISTER_GIFT} coins</b> to get you started.</p><p>Please read our <a href="{origin}/docs/en/terms.html">Service Terms</a> and <a href="{origin}/docs/en/privacy.html">Privacy Policy</a>.</p>`,
      zh: `<h3>欢迎来到Tavrolex</h3><p>畅享AI预测和专家方案。我们已为您送上<b>${REGISTER_GIFT}个球币</b>助您起步。</p><p>请阅读我们的<a href="{origin}/docs/zh/terms.html">服务条款</a>和<a href="{origin}/docs/zh/privacy.html">隐私政策</a>。</p>`,
    },
    time: user.registerAt,
    jump: true,
    userId: id,
  });
  world.users.push(user);
  return user;
}

/** Coins a new account starts with; also what the channel reports as its registration gift. */
export const REGISTER_GIFT = 20;

/**
 * The demo account: demo@tavrolex.test with the password "demo1234" (stored as its MD5 digest).
 * It is a VIP with coins, follows, collections, a running check-in streak, invited friends and
 * unread messages. The seeded fans (ids 2 and up) author comments and cannot sign in.
 */
export const DEMO_EMAIL = 'demo@tavrolex.test';
export const DEMO_PASSWORD = 'demo1234';

/**
 * The seeded world around `nowMs`, its days cut in the zone `zone` minutes east of UTC (null: the
 * server's own time zone), so kick-offs fall in that zone's afternoons and evenings.
 */
export function buildWorld(nowMs: number = Date.now(), zone: number | null = null): World {
  const rng = new Rng(SEED);
  const now = Math.floor(nowMs / 1000);
  const today = dayStart(now, 0, zone);
  const { leagues, teams } = buildTeams(rng);
  const matches = buildMatches(rng, now, today, zone, leagues, teams);
  const { experts, plans } = buildExpertsAndPlans(rng, today, matches, teams);
  const teamOf = (id: number) => teams.get(id)!;

  const users: User[] = [];
  const demo = newUser(1, DEMO_EMAIL, md5Hex(DEMO_PASSWORD), 'Demo Player', today - 60 * DAY);
  Object.assign(demo, {
    level: 1,
    vipValidAt: today + 20 * DAY,
    coins: 120,
    freePredictionCount: 2,
    freePlanCount: 1,
  });
  users.push(demo);
  FAN_NICKNAMES.forEach((nickname, i) => {
    const id = 2 + i;
    users.push(
      newUser(
        id,
        `fan${id}@tavrolex.test`,
        md5Hex(`fan-${id}-${rng.next()}`),
        nickname,
        today - rng.int(10, 300) * DAY,
      ),
    );
  });
  const fans = users.slice(1);

  // Comments: a few on most matches, plans and news; one live match and the newest article carry
  // more than a page so that cursor paging has something to do.
  const raw: Omit<Comment, 'id'>[] = [];
  const live = matches.find((m) => m.status === 2)!;
  // Which match is in play first changes with the hour, so its extra comments come from a
  // generator of their own and leave the main draws alone.
  const crowd = new Rng(SEED + 1);
  for (const m of [...matches].sort((a, b) => a.id - b.id)) {
    if (m.startAt >= today + 2 * DAY) continue;
    const comment = (r: Rng) => {
      const fan = r.pick(fans);
      const vote = !fan.votes.has(m.id) && r.chance(0.3) ? r.int(1, 3) : 0;
      if (vote) fan.votes.set(m.id, vote);
      raw.push({
        type: 2,
        subjectId: m.id,
        userId: fan.id,
        content: vote ? '' : r.pick(COMMENT_TEXTS),
        createdAt: Math.min(now - 60, m.startAt - DAY + r.int(0, DAY + 2 * HOUR)),
        shortcutsState: vote,
        shortcutsContent: vote ? VOTE_TEXTS[vote - 1] : '',
      });
    };
    for (let i = rng.int(0, 5); i > 0; i--) comment(rng);
    if (m === live) for (let i = 0; i < 24; i++) comment(crowd);
  }
  for (const p of plans) {
    // Free plans are open to everyone, so each draws some talk.
    const talked = rng.chance(0.3);
    if (!talked && p.price > 0) continue;
    for (let i = rng.int(1, 4); i > 0; i--) {
      raw.push({
        type: 1,
        subjectId: p.id,
        userId: rng.pick(fans).id,
        content: rng.pick(COMMENT_TEXTS),
        createdAt: Math.min(now - 60, p.createdAt + rng.int(60, DAY)),
        shortcutsState: 0,
        shortcutsContent: '',
      });
    }
  }

  const news: News[] = [];
  for (let i = 0; i < 30; i++) {
    const league = rng.pick(LEAGUES);
    const [a, b] = rng.shuffle(league.teams);
    const contents = rng
      .shuffle(NEWS_PARAGRAPHS.map((_, k) => k))
      .slice(0, rng.int(3, 5))
      .map((k) => ({ en: NEWS_PARAGRAPHS[k], zh: NEWS_PARAGRAPHS_ZH[k] }));
    const headline = rng.pick(NEWS_TITLES.map((_, k) => k));
    news.push({
      id: 30 - i,
      title: {
        en: NEWS_TITLES[headline].replace('{a}', a[0]).replace('{b}', b[0]),
        zh: NEWS_TITLES_ZH[headline].replace('{a}', a[1]).replace('{b}', b[1]),
      },
      summary: contents[0],
      contents,
      image: `${STATIC}/news/${30 - i}.svg`,
      createdAt: now - i * 7 * HOUR - rng.int(600, 3 * HOUR),
      baseHeat: rng.int(100, 3000),
      baseLikes: rng.int(5, 300),
      views: 0,
    });
  }
  for (const item of news) {
    const n = item.id === 30 ? 23 : rng.int(0, 5);
    for (let i = 0; i < n; i++) {
      raw.push({
        type: 3,
        subjectId: item.id,
        userId: rng.pick(fans).id,
        content: rng.pick(COMMENT_TEXTS),
        createdAt: Math.min(now - 30, item.createdAt + rng.int(60, 6 * HOUR)),
        shortcutsState: 0,
        shortcutsContent: '',
      });
    }
    for (const fan of rng.shuffle(fans).slice(0, rng.int(0, 4))) fan.likedNews.add(item.id);
  }
  // Ids follow posting time, so the newest comment has the highest id (the paging cursor relies on it).
  const comments: Comment[] = raw
    .sort((x, y) => x.createdAt - y.createdAt)
    .map((c, i) => ({ ...c, id: i + 1 }));

  const messageTypes = [
    {
      type: 1,
      title: { en: 'System Notice', zh: '系统通知' },
      icon: `${STATIC}/icons/message-system.svg`,
    },
    {
      type: 2,
      title: { en: 'Activities', zh: '活动' },
      icon: `${STATIC}/icons/message-activity.svg`,
    },
    {
      type: 3,
      title: { en: 'Expert Updates', zh: '专家动态' },
      icon: `${STATIC}/icons/message-expert.svg`,
    },
  ];
  const messages: Message[] = [];
  let messageId = 1;
  for (let i = 25; i >= 1; i--) {
    const time = now - Math.round(i * 1.1 * DAY);
    const jump = i % 2 === 0;
    const kind = i % 3;
    messages.push({
      id: messageId++,
      type: 1,
      title: [
        { en: 'Scheduled maintenance', zh: '系统维护通知' },
        { en: 'New features released', zh: '新功能上线' },
        { en: 'Account security tip', zh: '账户安全提示' },
      ][kind],
      content: [
        {
          // Unix seconds: the message list shows them as a date in the phone's time zone. These
          // notices never head the message centre, which shows a text as it stands.
          en: `Services will be briefly unavailable from ${time + DAY} for about 30 minutes.`,
          zh: `服务将于${time + DAY}起暂停约30分钟。`,
        },
        {
          en: 'AI forecasts now cover more leagues. Update the app to try them.',
          zh: 'AI预测现已覆盖更多联赛，更新应用即可体验。',
        },
        {
          en: 'Never share your verification code with anyone.',
          zh: '请勿向任何人透露您的验证码。',
        },
      ][kind],
      detailHtml: {
        en: `<h3>Notice ${26 - i}</h3><p>Thank you for using Tavrolex. This notice was published on our service status page.</p><p>How we handle your data: <a href="{origin}/docs/en/privacy.html">Privacy Policy</a>.</p>`,
        zh: `<h3>公告 ${26 - i}</h3><p>感谢您使用Tavrolex。本公告已同步发布在服务状态页面。</p><p>我们如何处理您的数据：<a href="{origin}/docs/zh/privacy.html">隐私政策</a>。</p>`,
      },
      time,
      jump,
      userId: null,
    });
  }
  for (let i = 8; i >= 1; i--) {
    const time = now - i * 3 * DAY;
    // The newest of these heads the message centre, which shows its text as it stands.
    const ends = readableMoment(time + 7 * DAY, zone, false);
    messages.push({
      id: messageId++,
      type: 2,
      title:
        i % 2
          ? { en: 'Check-in bonus week', zh: '签到奖励周' }
          : { en: 'Invite friends, earn coins', zh: '邀请好友，赚取球币' },
      content:
        i % 2
          ? {
              en: `Check in every day; the event ends on ${ends.en}.`,
              zh: `每天签到领奖励，活动将于${ends.zh}结束。`,
            }
          : {
              en: 'Each friend who joins with your code earns you 10 coins.',
              zh: '每位使用您的邀请码加入的好友可为您赢得10个球币。',
            },
      detailHtml: {
        en: '<h3>Activity</h3><p>Join now from the mine page.</p>',
        zh: '<h3>活动</h3><p>现在就到“我的”页面参与吧。</p>',
      },
      time,
      jump: i % 2 === 1,
      userId: null,
    });
  }
  for (let i = 10; i >= 1; i--) {
    const p = plans[(i * 37) % plans.length];
    const m = matches.find((x) => x.id === p.matchId)!;
    const expert = experts.find((e) => e.id === p.expertId)!;
    messages.push({
      id: messageId++,
      type: 3,
      title: {
        en: `${expert.nickname} published a new plan`,
        zh: `${expert.nickname}发布了新方案`,
      },
      content: {
        en: `${teamOf(m.homeId).name} VS ${teamOf(m.awayId).name}`,
        zh: `${teamOf(m.homeId).cnName} VS ${teamOf(m.awayId).cnName}`,
      },
      detailHtml: { en: '', zh: '' },
      time: Math.min(now - 60, p.createdAt),
      jump: false,
      userId: null,
    });
  }
  messages.sort((x, y) => x.time - y.time);
  // The demo account has read everything but the three newest notices.
  for (const m of messages.slice(0, -3)) demo.readMessages.add(m.id);

  const help = [
    {
      type: { en: 'Account', zh: '账户' },
      items: [
        {
          id: 1,
          title: { en: 'How do I change my nickname?', zh: '如何修改昵称？' },
          content: {
            en: 'Open Mine, tap your avatar and choose Nickname.',
            zh: '打开“我的”，点击头像并选择“昵称”。',
          },
        },
        {
          id: 2,
          title: { en: 'I forgot my password', zh: '忘记密码' },
          content: {
            en: 'On the e-mail login page tap "Forget your password?" and follow the code we send you.',
            zh: '在邮箱登录页点击“忘记密码？”，然后按照我们发送的验证码操作。',
          },
        },
        {
          id: 3,
          title: { en: 'How do I close my account?', zh: '如何注销账户？' },
          content: {
            en: 'Settings → Cancel account. Closing an account cannot be undone; the notice on that page says what is deleted.',
            zh: '设置 → 注销账户。账户注销后无法恢复；该页面的注销须知说明了将被删除的内容。',
          },
        },
      ],
    },
    {
      type: { en: 'Coins and plans', zh: '球币与方案' },
      items: [
        {
          id: 4,
          title: { en: 'How do I earn coins?', zh: '如何赚取球币？' },
          content: {
            en: 'Check in daily and invite friends with your referral code.',
            zh: '每日签到，并使用您的邀请码邀请好友。',
          },
        },
        {
          id: 5,
          title: { en: 'What happens when I unlock a plan?', zh: '解锁方案后会怎样？' },
          content: {
            en: 'The coins are deducted once and the plan stays open for you.',
            zh: '球币只扣除一次，方案将一直为您开放。',
          },
        },
      ],
    },
    {
      type: { en: 'AI predictions', zh: 'AI预测' },
      items: [
        {
          id: 6,
          title: { en: 'How are AI forecasts made?', zh: 'AI预测是如何生成的？' },
          content: {
            en: 'Our models combine team form, goals data and market odds.',
            zh: '我们的模型综合了球队状态、进球数据和市场赔率。',
          },
        },
        {
          id: 7,
          title: { en: 'What does the accuracy rate mean?', zh: '准确率是什么意思？' },
          content: {
            en: 'The share of settled forecasts whose recommended outcome came true.',
            zh: '已结算预测中推荐结果命中的比例。',
          },
        },
      ],
    },
  ];

  // The demo account's own history.
  const todays = matches.filter((m) => m.startAt >= today && m.startAt < today + DAY);
  demo.followedExperts = new Set([5001, 5003]);
  demo.collectedMatches = new Map([
    [todays[0].id, now - 2 * HOUR],
    [todays[1].id, now - 3 * HOUR],
    [matches.find((m) => m.status === 3)!.id, now - 5 * DAY],
  ]);
  const openPaid = plans.filter(
    (p) => p.price > 0 && matches.find((m) => m.id === p.matchId)!.status !== 3,
  );
  demo.collectedPlans = new Map([
    [plans[3].id, now - 4 * DAY],
    [openPaid[0].id, now - DAY],
  ]);
  demo.unlockedPlans = new Set([openPaid[0].id]);
  let rewardId = 1;
  for (const [offset, seq] of [
    [-12, 1],
    [-11, 2],
    [-10, 3],
    [-2, 1],
    [-1, 2],
  ]) {
    demo.checkIns.push({
      id: rewardId++,
      createdAt: dayStart(today, offset, zone) + 9 * HOUR + rng.int(0, 3000),
      amount: CHECK_IN_COINS[seq - 1],
      nickname: '',
    });
  }
  for (const fan of fans.slice(0, 3)) {
    fan.fromInviCode = demo.inviCode;
    demo.inviteRewards.push({
      id: rewardId++,
      createdAt: fan.registerAt,
      amount: 10,
      nickname: fan.nickname,
    });
  }
  demo.coinRecords = [
    {
      title: 'Registration gift',
      amount: REGISTER_GIFT,
      symbol: 1,
      type: 5,
      createdAt: demo.registerAt,
    },
    ...demo.inviteRewards.map((r) => ({
      title: 'Invitation reward',
      amount: r.amount,
      symbol: 1,
      type: 4,
      createdAt: r.createdAt,
    })),
    ...demo.checkIns.map((r) => ({
      title: 'Check-in reward',
      amount: r.amount,
      symbol: 1,
      type: 1,
      createdAt: r.createdAt,
    })),
    { title: 'Unlock plan', amount: openPaid[0].price, symbol: 2, type: 2, createdAt: now - DAY },
  ].sort((x, y) => x.createdAt - y.createdAt);

  // On a Monday the seeded past week is one calendar week, so the weekly ranking would offer one
  // week only: the week before it is seeded too, from a generator of its own, so that the rest of
  // the world stays the same on every day and at every hour.
  const history = new Rng(SEED + 2);
  const older = buildMatches(history, now, today, zone, leagues, teams, {
    from: -14,
    to: -8,
    firstId: Math.max(...matches.map((m) => m.id)) + 1,
    firstEventId: Math.max(...matches.flatMap((m) => m.events.map((e) => e.id))) + 1,
  });
  let planId = Math.max(...plans.map((p) => p.id)) + 1;
  for (const expert of experts) {
    const skill = 0.45 + history.next() * 0.3;
    for (const match of history.shuffle(older).slice(0, history.int(4, 7)))
      plans.push(drawPlan(history, planId++, expert.id, skill, match, teams));
  }
  matches.unshift(...older);

  return {
    now,
    zone,
    today,
    day: (ts, offset = 0) => dayStart(ts, offset, zone),
    clock: () => Math.max(now, Math.floor(Date.now() / 1000)),
    leagues,
    teams,
    matches,
    experts,
    plans,
    comments,
    news,
    messageTypes,
    messages,
    help,
    users,
    feedback: [],
    nextId: {
      comment: comments.length + 1,
      user: users.length + 1,
      reward: rewardId,
      message: messageId,
    },
  };
}
