// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from './test-support';

const api = startStandIn();
const DAY = 86400;

// A client eight or nine hours away from the server, whatever zone this machine is in.
const ownHours = Math.trunc(-new Date().getTimezoneOffset() / 60);
const zone = ownHours <= 4 ? ownHours + 8 : ownHours - 9;
const gmt = { GMT: String(zone) };
const shift = zone * 3600;
const midnight = (offset = 0) =>
  Math.floor((Date.now() / 1000 + shift) / DAY) * DAY - shift + offset * DAY;
/** Hours after the client's midnight, on the client's clock. */
const clockHours = (ts: number) => ((((ts + shift) % DAY) + DAY) % DAY) / 3600;

interface Forecast {
  match_id: number;
  start_at: number;
  match_status: number;
  league_id: number;
}

async function day(offset: number, headers: Record<string, string>): Promise<Forecast[]> {
  const answer = await api.call('api/prediction/list', {
    query: { date: midnight(offset), page_size: 100 },
    headers,
  });
  return answer.data.data as Forecast[];
}

describe('the client time zone', () => {
  it("cuts the days in the client's zone, with kick-offs in its afternoons and evenings", async () => {
    for (const offset of [-2, 0, 3]) {
      const list = await day(offset, gmt);
      expect(list.length, `day ${offset}`).toBeGreaterThan(4);
      for (const m of list) {
        expect(m.start_at).toBeGreaterThanOrEqual(midnight(offset));
        expect(m.start_at).toBeLessThan(midnight(offset + 1));
        // The one match always under way today may have started at any hour.
        if (m.match_status !== 2) {
          expect(clockHours(m.start_at)).toBeGreaterThanOrEqual(13.5);
          expect(clockHours(m.start_at)).toBeLessThanOrEqual(21);
        }
      }
    }
    const today = await day(0, gmt);
    expect(today.filter((m) => m.match_status === 2).length).toBeGreaterThan(0);
    // The same client day seen without the header belongs to the server's own zone.
    const server = await day(0, {});
    expect(server.map((m) => m.start_at)).not.toEqual(today.map((m) => m.start_at));
  });

  it("counts today's matches and lists today's leagues of the client's day", async () => {
    const today = await day(0, gmt);
    const stat = await api.call('api/prediction/stat', { headers: gmt });
    expect(stat.data.today_count).toBe(today.length);
    const leagues = await api.call('api/match/league', {
      query: { date: `${Math.floor(Date.now() / 1000)}.5`, is_ai: 1 },
      headers: gmt,
    });
    expect(new Set((leagues.data as { league_id: number }[]).map((l) => l.league_id))).toEqual(
      new Set(today.map((m) => m.league_id)),
    );
  });

  it('keeps a session in the zone it was opened in', async () => {
    const here = await api.signIn(undefined, undefined, gmt);
    expect((await api.call('api/user/info', { token: here, headers: gmt })).code).toBe(1);
    expect((await api.call('api/user/info', { token: here })).code).toBe(10000);
    const server = await api.signIn();
    expect((await api.call('api/user/info', { token: server, headers: gmt })).code).toBe(10000);
  });

  it.each(['', 'abc', '99', '+3', '1.5'])(
    'takes the GMT header %j as the server zone',
    async (value) => {
      const list = await day(0, { GMT: value });
      const server = await day(0, {});
      expect(list.map((m) => m.match_id)).toEqual(server.map((m) => m.match_id));
    },
  );
});
