// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aroundTheClock } from '../test-support';
import { settledWeeks } from '../routes/expert';
import { buildWorld } from './seed';

/** What must not depend on the hour: who plays whom, the plans and their prices, what is said. */
function drawnAt(at: number) {
  const w = buildWorld(at);
  // The first match in play carries extra comments, and which of today's that is changes with
  // the hour.
  const todays = new Set(
    w.matches.filter((m) => m.startAt >= w.today && m.startAt < w.today + 86400).map((m) => m.id),
  );
  const said = w.comments
    .filter((c) => !(c.type === 2 && todays.has(c.subjectId)))
    .map((c) => `${c.type}/${c.subjectId}/${c.userId}/${c.content}/${c.shortcutsState}`)
    .sort();
  return {
    matches: [...w.matches]
      .sort((a, b) => a.id - b.id)
      .map((m) => [m.id, m.leagueId, m.homeId, m.awayId, m.referee, m.views, m.preCount]),
    plans: w.plans.map((p) => [p.id, p.expertId, p.matchId, p.typeId, p.price, p.content]),
    sales: w.plans.map((p) => p.baseSales),
    said,
    news: w.news.map((n) => [n.id, n.title, n.baseLikes]),
  };
}

describe('the seeded world', () => {
  it('draws the same world at every hour of the day; only how far it has played differs', () => {
    const [[, midnight], ...rest] = aroundTheClock();
    const expected = drawnAt(midnight);
    for (const [label, at] of rest) expect(drawnAt(at), label).toEqual(expected);
  });

  it('has a match in play today at every hour, and results and fixtures around it', () => {
    for (const [label, at] of aroundTheClock()) {
      const w = buildWorld(at);
      const today = w.matches.filter((m) => m.startAt >= w.today && m.startAt < w.today + 86400);
      expect(
        [1, 2, 3].map((s) => w.matches.some((m) => m.status === s)),
        label,
      ).toEqual([true, true, true]);
      expect(
        today.some((m) => m.status === 2),
        label,
      ).toBe(true);
    }
  });

  it('offers at least two settled weeks of rankings on every day of the week', () => {
    // 2027-01-04 is a Monday; the weeks are cut on the server's own calendar.
    for (let day = 4; day < 11; day++)
      for (const [h, m] of [
        [0, 5],
        [23, 55],
      ]) {
        const at = new Date(2027, 0, day, h, m);
        expect(settledWeeks(buildWorld(at.getTime())).length, at.toString()).toBeGreaterThan(1);
      }
  });
});
