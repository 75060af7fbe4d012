/*
 * Serves the user's messages, daily check-in, invitations, coin history, feedback, news and the
 * match statistics tools. Check-in progress is not stored as a counter: checkInRun works it out
 * from the reward dates, checkInState turns it into today's position, and both the check-in and
 * the calendar routes read that. Earned totals are likewise summed from the reward lists on
 * request, while the spendable balance is kept in viewer.coins. The statistics tools share one
 * pattern: walk the coming matches, compute a figure for each side, and keep the matches where it
 * stands out.
 */
import { fail, ok, real } from '../envelope';
import type { Match, Reward, Team, User, World } from '../world/model';
import { ownUrl, say } from '../context';
import { tr } from '../texts';
import { CHECK_IN_COINS } from '../world/seed';
import {
  coinText,
  formOf,
  leagueOf,
  leagueRank,
  messageItem,
  messageTypeItem,
  newsDetail,
  newsHeat,
  newsItem,
  newsLikes,
  teamOf,
  visibleMessages,
} from '../world/views';
import { defineRoutes, int, notFound, oneOf, page, pageJson, pageSize, text } from './define';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INVITE_COINS = 10;
const SHARE_LINK = 'https://www.tavrolex.test/share';
/**
 * Measured in code points, as for comments.
 */
const MAX_FEEDBACK = 1000;
const MAX_FEEDBACK_IMAGES = 9;

// ---- check-in ----

/** Each check-in with its day of the seven-day cycle: consecutive days count on, a gap starts over. */
function checkInRun(w: World, u: User): { reward: Reward; day: number; seq: number }[] {
  const out: { reward: Reward; day: number; seq: number }[] = [];
  // Sorts a copy, oldest first, because each position depends on the check-in before it.
  for (const reward of [...u.checkIns].sort((a, b) => a.createdAt - b.createdAt)) {
    const day = w.day(reward.createdAt);
    const prev = out[out.length - 1];
    // The previous day is moved on by one and compared with this one. After position 3 the next
    // day gives 3 % 7 + 1 = 4; after 7 it gives 7 % 7 + 1 = 1, so an unbroken run starts a new
    // cycle. The first check-in has no predecessor and gets 1.
    const seq = prev && w.day(prev.day, 1) === day ? (prev.seq % 7) + 1 : 1;
    out.push({ reward, day, seq });
  }
  return out;
}

/**
 * An empty list gives 0.
 */
const total = (rewards: Reward[]) => rewards.reduce((s, r) => s + r.amount, 0);

/**
 * Gives the position to display and the one the next check-in will earn. Last check-in yesterday
 * at 3: seq 3, nextSeq 4. Yesterday at 7, or any earlier day: seq 0, nextSeq 1. Already done today
 * at 3: seq 3, and nextSeq is a plain 1 that the check-in route does not reach, since it refuses
 * first.
 */
function checkInState(w: World, u: User) {
  const today = w.day(w.clock());
  const last = checkInRun(w, u).at(-1);
  // Without any check-in, last is undefined and this is false, so the result is position 0 with 1
  // next.
  const doneToday = last?.day === today;
  // The cycle shown: today's or yesterday's run, unless yesterday closed a full cycle.
  const alive = last && (doneToday || (last.day === w.day(today, -1) && last.seq < 7));
  return {
    doneToday,
    seq: alive ? last.seq : 0,
    nextSeq: last && alive && !doneToday ? last.seq + 1 : 1,
  };
}

/**
 * Positions up to seq are marked 1. With seq 3 the first three entries are marked and the rest are
 * 0; seq 0 marks none.
 */
function calendarList(seq: number) {
  return CHECK_IN_COINS.map((coin, i) => ({
    id: i + 1,
    coin: real(coin),
    seq: i + 1,
    calendar_state: i + 1 <= seq ? 1 : 0,
  }));
}

// ---- data tools ----

/** Matches still to be played or under way, from today on, in kick-off order. */
const comingMatches = (w: World) =>
  w.matches.filter((m) => m.status !== 3 && m.startAt >= w.day(w.clock()));

/**
 * Each figure is a pair of field name and value, which lets the three tools share the row and add
 * their own two fields. The names become keys of the result, so they must differ from each other
 * and from the fixed ones.
 */
function toolRow(w: World, m: Match, homeFigure: [string, unknown], awayFigure: [string, unknown]) {
  const home = teamOf(w, m.homeId);
  const away = teamOf(w, m.awayId);
  return {
    match_id: m.id,
    start_at: m.startAt,
    match_status: m.status,
    league_id: m.leagueId,
    league_name: leagueOf(w, m.leagueId).name,
    home_id: home.id,
    home_name: home.name,
    home_logo: ownUrl(home.logo),
    [homeFigure[0]]: homeFigure[1],
    away_id: away.id,
    away_name: away.name,
    away_logo: ownUrl(away.logo),
    [awayFigure[0]]: awayFigure[1],
  };
}

/** Goal margin of a team's last finished game before `before`, from its own side. */
function lastMargin(w: World, t: Team, before: number): number {
  // The comparison is strict, so the match under examination cannot serve as its own previous
  // game. The latest start wins.
  const last = w.matches
    .filter(
      (m) =>
        m.status === 3 && m.ft && m.startAt < before && (m.homeId === t.id || m.awayId === t.id),
    )
    .sort((a, b) => b.startAt - a.startAt)[0];
  // No earlier game gives 0, the same as a draw, which keeps the team below the threshold of the
  // goal tool.
  if (!last) return 0;
  const [h, a] = last.ft!;
  // The score is stored home first, so the sign is turned for the away side: a 1-4 result is 3 for
  // the visitors and -3 for the hosts.
  return last.homeId === t.id ? h - a : a - h;
}

const STREAK_TYPES: Record<string, number> = { W: 1, D: 2, L: 3 };
/**
 * Shorter runs count as none, both for choosing a match and for the object sent.
 */
const MIN_STREAK = 3;

/**
 * Counts how many entries at the start of the form equal the first. W W W D gives type 1 and count
 * 3; W W D stops at 2 and gives null. An empty form also gives null, and STREAK_TYPES is then not
 * consulted.
 */
function streakOf(
  w: World,
  t: Team,
): { consecutive_type: number; consecutive_count: number } | null {
  const form = formOf(w, t);
  let count = 0;
  while (count < form.length && form[count] === form[0]) count++;
  return count >= MIN_STREAK
    ? { consecutive_type: STREAK_TYPES[form[0]], consecutive_count: count }
    : null;
}

export const userRoutes = defineRoutes([
  {
    method: 'GET',
    path: 'api/user/messageType',
    in: 'none',
    session: 'required',
    handle: ({ w, viewer }) => ok(w.messageTypes.map((t) => messageTypeItem(w, viewer, t))),
  },
  {
    method: 'POST',
    path: 'api/user/messageById',
    in: 'body',
    session: 'required',
    params: [int('id')],
    handle: ({ w, viewer, ...c }) => {
      // Searches the messages visible to this viewer, so one that exists but is not visible gets
      // the same answer as an unknown id.
      const m = visibleMessages(w, viewer).find((x) => x.id === c.int('id'));
      if (!m) return notFound('Message');
      // Opening a message reads it.
      viewer.readMessages.add(m.id);
      return ok(messageItem(w, viewer, m));
    },
  },
  {
    method: 'POST',
    path: 'api/user/messageList',
    in: 'body',
    session: 'required',
    params: [page, pageSize(20), int('type')],
    handle: ({ w, viewer, ...c }) => {
      const type = c.int('type');
      // Tells an unknown type, which fails, from a known type without messages, which goes on with
      // an empty list.
      if (!w.messageTypes.some((t) => t.type === type))
        return fail(`Unknown message type: ${type}`);
      const list = visibleMessages(w, viewer)
        .filter((m) => m.type === type)
        .sort((a, b) => b.time - a.time || b.id - a.id);
      return ok(
        pageJson(list, c.int('page'), c.int('page_size'), (m) => messageItem(w, viewer, m), 'list'),
      );
    },
  },
  {
    method: 'POST',
    path: 'api/user/calendar',
    in: 'none',
    session: 'required',
    // The state is worked out before the new reward is pushed; afterwards the same call would
    // report today as done. One clock reading is used for the reward and the coin record, so both
    // carry the same time.
    handle: ({ w, viewer }) => {
      const state = checkInState(w, viewer);
      if (state.doneToday) return fail('You have already checked in today');
      const seq = state.nextSeq;
      // Positions run from 1 to 7 and the array from 0, so day 3 pays CHECK_IN_COINS[2]. The table
      // therefore needs an entry for each of the seven days.
      const amount = CHECK_IN_COINS[seq - 1];
      const now = w.clock();
      viewer.checkIns.push({ id: w.nextId.reward++, createdAt: now, amount, nickname: '' });
      // The balance and its coin record change together; the reward list is separate and feeds the
      // earned total, which already includes this check-in in the reply.
      viewer.coins += amount;
      viewer.coinRecords.push({
        title: 'Check-in reward',
        amount,
        symbol: 1,
        type: 1,
        createdAt: now,
      });
      return ok(
        { earncoins: real(total(viewer.checkIns)), calendar_seq: seq },
        'Check-in successful',
      );
    },
  },
  {
    method: 'POST',
    path: 'api/user/calendarInfo',
    in: 'none',
    session: 'required',
    // Changes nothing. The calendar and calendar_seq come from the same state, so the marked days
    // agree with the number.
    handle: ({ w, viewer }) => {
      const state = checkInState(w, viewer);
      return ok({
        calendarList: calendarList(state.seq),
        earncoins: real(total(viewer.checkIns)),
        calendar_state: state.doneToday ? 1 : 0,
        calendar_seq: state.seq,
      });
    },
  },
  {
    method: 'POST',
    path: 'api/user/calendarRecord',
    in: 'body',
    session: 'required',
    params: [page, pageSize(20)],
    handle: ({ viewer, ...c }) => {
      const list = [...viewer.checkIns].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      // Takes just the rows out of the paged result, because this reply carries the earned total
      // beside them. That total covers all check-ins, not the page shown.
      const { list: rows } = pageJson(
        list,
        c.int('page'),
        c.int('page_size'),
        (r) => ({ id: r.id, created_at: r.createdAt, amount: real(r.amount) }),
        'list',
      );
      return ok({ earncoins: real(total(viewer.checkIns)), list: rows });
    },
  },
  {
    method: 'POST',
    path: 'api/getHelp',
    in: 'none',
    // The texts go through say on each request rather than once when the world is built.
    handle: ({ w }) =>
      ok(
        w.help.map((h) => ({
          list: h.items.map((i) => ({ id: i.id, title: say(i.title), content: say(i.content) })),
          type: say(h.type),
        })),
      ),
  },
  {
    method: 'POST',
    path: 'api/user/inviInfo',
    in: 'none',
    session: 'required',
    // earncoins sums the invite rewards alone; check-in coins have their own total in the calendar
    // routes.
    handle: ({ viewer }) =>
      ok({
        invi_code: viewer.inviCode,
        from_invi_code: viewer.fromInviCode,
        share_link: SHARE_LINK,
        invi_get_coin: String(INVITE_COINS),
        user_id: viewer.id,
        earncoins: real(total(viewer.inviteRewards)),
      }),
  },
  {
    method: 'POST',
    path: 'api/user/inviRecord',
    in: 'body',
    session: 'required',
    params: [page, pageSize(20)],
    handle: ({ viewer, ...c }) => {
      // Newest first on a copy, so the stored reward order is kept.
      const list = [...viewer.inviteRewards].sort(
        (a, b) => b.createdAt - a.createdAt || b.id - a.id,
      );
      const { list: rows } = pageJson(
        list,
        c.int('page'),
        c.int('page_size'),
        (r) => ({
          id: r.id,
          created_at: r.createdAt,
          amount: real(r.amount),
          nickname: r.nickname,
        }),
        'list',
      );
      return ok({ earncoins: real(total(viewer.inviteRewards)), list: rows });
    },
  },
  {
    method: 'GET',
    path: 'api/user/coin',
    in: 'query',
    session: 'required',
    params: [page, pageSize(10)],
    handle: ({ viewer, ...c }) => {
      // Coin records have no id, so their position in the array breaks ties: of two records with
      // the same time, the one pushed later comes first. The index is dropped again when the rows
      // are built.
      const list = viewer.coinRecords
        .map((r, i) => ({ r, i }))
        .sort((a, b) => b.r.createdAt - a.r.createdAt || b.i - a.i);
      return ok(
        pageJson(list, c.int('page'), c.int('page_size'), ({ r }) => ({
          user_id: viewer.id,
          title: tr(r.title),
          amount: coinText(r.amount),
          symbol: r.symbol,
          type: r.type,
          created_at: String(r.createdAt),
        })),
      );
    },
  },
  {
    method: 'POST',
    path: 'api/user/feedback',
    in: 'form',
    session: 'required',
    params: [text('email'), text('content')],
    // All checks come before the push, so refused feedback leaves no entry. The e-mail is stored
    // trimmed, the content as typed.
    handle: ({ w, viewer, req, ...c }) => {
      const email = c.text('email').trim();
      const content = c.text('content');
      if (!EMAIL.test(email)) return fail('E-mail format error');
      if (content.trim() === '') return fail('Please describe your problem');
      if ([...content].length > MAX_FEEDBACK)
        return fail(`Feedback can have at most ${MAX_FEEDBACK} characters`);
      // Accepts the field name with or without brackets; files under other names are ignored and
      // do not count towards the limit.
      const images = req.files.filter((f) => f.field === 'images' || f.field === 'images[]');
      if (images.length > MAX_FEEDBACK_IMAGES)
        return fail(`At most ${MAX_FEEDBACK_IMAGES} pictures can be attached`);
      if (images.some((f) => !f.contentType.startsWith('image/')))
        return fail('Only pictures can be attached');
      // Keeps the number of pictures, not their data.
      w.feedback.push({
        userId: viewer.id,
        email,
        content,
        images: images.length,
        createdAt: w.clock(),
      });
      return ok(null, 'Thank you for your feedback');
    },
  },
  {
    method: 'POST',
    path: 'api/user/newsDetail',
    in: 'body',
    params: [int('id')],
    handle: ({ w, viewer, ...c }) => {
      const n = w.news.find((x) => x.id === c.int('id'));
      if (!n) return notFound('News');
      // Raised before the reply is built. Repeat openings and guests count too, as no session is
      // required.
      n.views++;
      return ok(newsDetail(w, viewer, n));
    },
  },
  {
    method: 'POST',
    path: 'api/user/newsLike',
    in: 'body',
    session: 'required',
    params: [int('id'), oneOf('state', [1, 2])],
    handle: ({ w, viewer, ...c }) => {
      const n = w.news.find((x) => x.id === c.int('id'));
      if (!n) return notFound('News');
      // Sets the state instead of toggling it: liking twice leaves one entry in the Set, and
      // removing a like that is not there does nothing. Both counts are computed after the change.
      if (c.int('state') === 1) viewer.likedNews.add(n.id);
      else viewer.likedNews.delete(n.id);
      return ok({ like_count: newsLikes(w, n), heat_count: newsHeat(w, n) });
    },
  },
  {
    method: 'POST',
    path: 'api/user/newsList',
    in: 'body',
    params: [page, pageSize(20)],
    handle: ({ w, viewer, ...c }) => {
      // Copied before sorting because w.news belongs to the world and other routes read it.
      const list = [...w.news].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      return ok(
        pageJson(list, c.int('page'), c.int('page_size'), (n) => newsItem(w, viewer, n), 'list'),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/stat/disparity',
    in: 'none',
    handle: ({ w }) => {
      const rows = [];
      for (const m of comingMatches(w)) {
        const hr = leagueRank(w, teamOf(w, m.homeId));
        const ar = leagueRank(w, teamOf(w, m.awayId));
        // The gap counts in either direction: ranks 2 and 6 qualify, 2 and 5 do not.
        if (Math.abs(hr - ar) >= 4) rows.push(toolRow(w, m, ['home_rank', hr], ['away_rank', ar]));
      }
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: 'api/stat/goal',
    in: 'none',
    handle: ({ w }) => {
      const rows = [];
      for (const m of comingMatches(w)) {
        const hd = lastMargin(w, teamOf(w, m.homeId), m.startAt);
        const ad = lastMargin(w, teamOf(w, m.awayId), m.startAt);
        // One side is enough, and a heavy defeat counts like a big win: -3 and 0 qualify, 2 and -2
        // do not. The signed margins are sent, so the client can tell the two apart.
        if (Math.max(Math.abs(hd), Math.abs(ad)) >= 3) {
          rows.push(toolRow(w, m, ['home_goal_diff', hd], ['away_goal_diff', ad]));
        }
      }
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: 'api/stat/consecutive',
    in: 'none',
    handle: ({ w }) => {
      const rows = [];
      for (const m of comingMatches(w)) {
        // Each side is judged on its own, so a winning run may meet a losing one; the match is
        // left out when neither reaches the minimum.
        const hs = streakOf(w, teamOf(w, m.homeId));
        const as = streakOf(w, teamOf(w, m.awayId));
        // A team without a run of note is sent without a streak object.
        if (hs || as) rows.push(toolRow(w, m, ['home_consecutive', hs], ['away_consecutive', as]));
      }
      return ok(rows);
    },
  },
]);
