import { ownUrl, say } from '../context';
import { fail, ok } from '../envelope';
import type { Plan, User, World } from '../world/model';
import {
  expertDetail,
  expertFigures,
  expertOf,
  expertRankItem,
  freePlanOpenings,
  matchOf,
  planAccurate,
  planContent,
  planDetail,
  planItem,
  planOf,
  planOpen,
  planSettled,
} from '../world/views';
import { bounded, defineRoutes, int, notFound, oneOf, page, pageJson, pageSize } from './define';

const kickOff = (w: World, p: Plan) => matchOf(w, p.matchId)!.startAt;

/** Plans still to be decided, newest first. */
const onSale = (w: World, plans: Plan[]) =>
  plans.filter((p) => !planSettled(w, p)).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

/** Profit in per cent of the stakes, a stake of one on each plan. */
function returnRate(w: World, plans: Plan[]): number {
  if (plans.length === 0) return 0;
  const profit = plans.reduce(
    (s, p) => s + (planAccurate(w, p) === 1 ? Number(p.odds[p.pick - 1]) - 1 : -1),
    0,
  );
  return Math.round((profit / plans.length) * 100);
}

interface Week {
  year: number;
  week: number;
  /** The Monday, as a UTC date carrying the calendar day of the world's zone. */
  begin: Date;
}

const DAY_MS = 86400000;

/** The calendar day of `ts` in the world's zone, as a UTC midnight. */
function calendarDay(w: World, ts: number): Date {
  const midnight = w.day(ts);
  const zone = w.zone ?? -new Date(midnight * 1000).getTimezoneOffset();
  const d = new Date((midnight + zone * 60) * 1000);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
}

/** The ISO week (Monday to Sunday) of `ts`, cut in the world's zone. */
function weekOf(w: World, ts: number): Week {
  const d = calendarDay(w, ts);
  const weekday = (d.getUTCDay() + 6) % 7;
  const begin = new Date(d.getTime() - weekday * DAY_MS);
  const thursday = new Date(begin.getTime() + 3 * DAY_MS);
  const year = thursday.getUTCFullYear();
  const firstThursday = Date.UTC(
    year,
    0,
    1 + ((11 - new Date(Date.UTC(year, 0, 1)).getUTCDay()) % 7),
  );
  return { year, week: 1 + Math.round((thursday.getTime() - firstThursday) / (7 * DAY_MS)), begin };
}

const monthDay = (d: Date) =>
  `${String(d.getUTCMonth() + 1).padStart(2, '0')}.${String(d.getUTCDate()).padStart(2, '0')}`;

/** Weeks in which plans were settled, newest first. */
export function settledWeeks(w: World): Week[] {
  const seen = new Map<string, Week>();
  for (const p of w.plans) {
    if (!planSettled(w, p)) continue;
    const wk = weekOf(w, kickOff(w, p));
    seen.set(`${wk.year}-${wk.week}`, wk);
  }
  return [...seen.values()].sort((a, b) => b.begin.getTime() - a.begin.getTime());
}

function chargePlan(w: World, viewer: User, p: Plan): string | null {
  // A VIP's free openings of the day come first, then coins.
  if (freePlanOpenings(viewer) > 0) {
    viewer.freePlanCount--;
    return null;
  }
  if (viewer.coins < p.price) return 'Not enough coins';
  viewer.coins -= p.price;
  viewer.coinRecords.push({
    title: 'Unlock plan',
    amount: p.price,
    symbol: 2,
    type: 2,
    createdAt: w.clock(),
  });
  return null;
}

export const expertRoutes = defineRoutes([
  {
    method: 'GET',
    path: 'api/expert/plan-list',
    in: 'query',
    params: [oneOf('type', [1, 2, 3]), page, pageSize(20)],
    handle: ({ w, viewer, ...c }) => {
      const type = c.int('type');
      const plans = onSale(w, w.plans).filter((p) =>
        type === 2 ? p.price === 0 : type === 3 ? p.content !== '' : true,
      );
      return ok(pageJson(plans, c.int('page'), c.int('page_size'), (p) => planItem(w, viewer, p)));
    },
  },
  {
    method: 'GET',
    path: 'api/expert/rank',
    in: 'query',
    params: [oneOf('type', [1, 2]), page, pageSize(20)],
    handle: ({ w, viewer, ...c }) => {
      const figures = new Map(w.experts.map((e) => [e.id, expertFigures(w, e)]));
      const key = (id: number) =>
        c.int('type') === 1 ? figures.get(id)!.returnRateTen : figures.get(id)!.accuracyRateTen;
      const ranked = [...w.experts].sort((a, b) => key(b.id) - key(a.id) || a.id - b.id);
      const start = (c.int('page') - 1) * c.int('page_size');
      const rows = ranked
        .slice(start, start + c.int('page_size'))
        .map((e, i) => expertRankItem(w, viewer, e, start + i + 1));
      return ok({ data: rows, page_size: c.int('page_size'), total: ranked.length });
    },
  },
  {
    method: 'GET',
    path: 'api/expert/expert-plans',
    in: 'query',
    params: [pageSize(20), oneOf('type', [1, 2]), page, int('expert_id')],
    handle: ({ w, viewer, ...c }) => {
      const e = expertOf(w, c.int('expert_id'));
      if (!e) return notFound('Expert');
      const own = w.plans.filter((p) => p.expertId === e.id);
      const list = c.int('type') === 1 ? onSale(w, own) : expertFigures(w, e).settled;
      return ok(pageJson(list, c.int('page'), c.int('page_size'), (p) => planItem(w, viewer, p)));
    },
  },
  {
    method: 'GET',
    path: 'api/expert/expert',
    in: 'query',
    params: [int('expert_id')],
    handle: ({ w, viewer, ...c }) => {
      const e = expertOf(w, c.int('expert_id'));
      return e ? ok(expertDetail(w, viewer, e)) : notFound('Expert');
    },
  },
  {
    method: 'GET',
    path: 'api/expert/week-rank',
    in: 'query',
    params: [bounded('year', 2000, 2100), bounded('week', 1, 53)],
    handle: ({ w, viewer, ...c }) => {
      const year = c.int('year');
      const week = c.int('week');
      const inWeek = w.plans.filter((p) => {
        if (!planSettled(w, p)) return false;
        const wk = weekOf(w, kickOff(w, p));
        return wk.year === year && wk.week === week;
      });
      const rows = w.experts
        .map((e) => ({ e, plans: inWeek.filter((p) => p.expertId === e.id) }))
        .filter((r) => r.plans.length > 0)
        .map((r) => ({ e: r.e, rate: returnRate(w, r.plans) }))
        .sort((a, b) => b.rate - a.rate || a.e.id - b.e.id);
      return ok(
        rows.map(({ e, rate }, i) => ({
          expert_id: e.id,
          nickname: e.nickname,
          avatar: ownUrl(e.avatar),
          tag: say(e.tag),
          return_rate: rate,
          ranking: i + 1,
          expert_collect: viewer?.followedExperts.has(e.id) ? 1 : 2,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/expert/week-option',
    in: 'none',
    handle: ({ w }) =>
      ok(
        settledWeeks(w).map((wk) => ({
          year: wk.year,
          week: wk.week,
          begin_date: monthDay(wk.begin),
          end_date: monthDay(new Date(wk.begin.getTime() + 6 * DAY_MS)),
        })),
      ),
  },
  {
    method: 'GET',
    path: 'api/expert/plan-detail',
    in: 'query',
    params: [int('plan_id')],
    handle: ({ w, viewer, ...c }) => {
      const p = planOf(w, c.int('plan_id'));
      return p ? ok(planDetail(w, viewer, p)) : notFound('Plan');
    },
  },
  {
    method: 'POST',
    path: 'api/user/plan',
    in: 'query',
    session: 'required',
    params: [int('plan_id')],
    handle: ({ w, viewer, ...c }) => {
      const p = planOf(w, c.int('plan_id'));
      if (!p) return notFound('Plan');
      if (!planOpen(w, viewer, p)) {
        const refusal = chargePlan(w, viewer, p);
        if (refusal) return fail(refusal);
        viewer.unlockedPlans.add(p.id);
      }
      return ok(planContent(w, p));
    },
  },
]);
