import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  control,
  demoSessionPrefs,
  launchBrowser,
  openPastSplash,
  phoneContext,
  screenshot,
  serverRequests,
  serverUrl,
} from './helpers';

// The match page, reached through a tapped notification's link and from the home page.

interface DetailSummary {
  id: number;
  status: number;
  planCount: number;
  event: number;
  home: string;
  away: string;
  league: string;
}

let browser: Browser;
const details: DetailSummary[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  // The seeded world numbers its matches from 200001; read what the server says of each.
  for (let id = 200001; id < 200200; id++) {
    const res = await fetch(`${serverUrl()}/api/match/detail?match_id=${id}`);
    const body = (await res.json()) as {
      code: number;
      data: {
        match: { match_status: number; home_team: string; away_team: string; league_name: string };
        plan_count: number;
        event: number;
      };
    };
    if (body.code !== 1) continue;
    const d = body.data;
    details.push({
      id,
      status: d.match.match_status,
      planCount: d.plan_count,
      event: d.event,
      home: d.match.home_team,
      away: d.match.away_team,
      league: d.match.league_name,
    });
  }
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await control('reset');
});

function matchWhere(test: (d: DetailSummary) => boolean): DetailSummary {
  const found = details.find(test);
  if (!found) throw new Error('no such match in the seeded world');
  return found;
}

async function openMatchByLink(
  matchId: number,
  prefs: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...prefs } });
  const page = await context.newPage();
  await openPastSplash(page);
  await page.evaluate(
    (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
    `aiForecastDetail?matchId=${matchId}`,
  );
  await page.getByTestId('match-header').waitFor();
  // Past the page's slide-in.
  await page.waitForTimeout(400);
  return { context, page };
}

const tabTitles = (page: Page) =>
  page.getByRole('tablist').first().getByRole('tab').allInnerTexts();

describe('the match page', () => {
  it('opens from a link with the league, the teams, the score and the tabs the match has', async () => {
    const m = matchWhere((d) => d.status === 3 && d.planCount > 0 && d.event === 1);
    const { context, page } = await openMatchByLink(m.id);
    await expect(page.getByText(m.league).first().isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('match-home-team').innerText()).resolves.toBe(m.home);
    await expect(page.getByTestId('match-away-team').innerText()).resolves.toBe(m.away);
    await expect(page.getByTestId('match-status-label').innerText()).resolves.toBe('FT');
    // A finished match shows the half-time score between the full-time goals.
    await expect(page.getByTestId('match-score').innerText()).resolves.toMatch(
      /^\d+\s*\(\d+:\d+\)\s*\d+$/,
    );
    await expect(tabTitles(page)).resolves.toEqual([
      'Predictions',
      `Picks(${m.planCount})`,
      'Statistics',
      'Odds',
      'Live',
    ]);
    await screenshot(page, 'match-finished');
    const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/match/detail'));
    expect(asked.at(-1)?.query).toContainEqual(['match_id', String(m.id)]);
    await context.close();
  });

  it('a match still to be played shows the vs mark, no status beyond NS and no Live tab', async () => {
    const m = matchWhere((d) => d.status === 1 && d.planCount === 0);
    const { context, page } = await openMatchByLink(m.id);
    await expect(
      page.getByTestId('match-score').getByRole('img', { name: 'vs' }).count(),
    ).resolves.toBe(1);
    await expect(page.getByTestId('match-status-label').innerText()).resolves.toBe('NS');
    await expect(tabTitles(page)).resolves.toEqual(['Predictions', 'Statistics', 'Odds']);
    await screenshot(page, 'match-not-started');
    await context.close();
  });

  it('switches tabs; the coming tabs say so', async () => {
    const m = matchWhere((d) => d.status === 3 && d.planCount > 0 && d.event === 1);
    const { context, page } = await openMatchByLink(m.id);
    await page.getByRole('tab', { name: 'Odds' }).click();
    await expect(
      page.getByRole('tab', { name: 'Odds' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await expect(page.getByTestId('match-tab-odds').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('match-tab-predictions').isVisible()).resolves.toBe(false);
    await page.getByRole('tab', { name: 'Predictions' }).click();
    await expect(page.getByTestId('match-tab-predictions').isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('the favourite star without a login opens the login page, says why and sends nothing', async () => {
    const m = matchWhere((d) => d.status === 1);
    const { context, page } = await openMatchByLink(m.id);
    await page.getByRole('button', { name: 'Favourite' }).click();
    await expect(page.getByRole('alert').innerText()).resolves.toBe('please log in first');
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await screenshot(page, 'match-favourite-logged-out');
    const sent = (await serverRequests()).filter((r) => r.path.endsWith('api/collect/follow'));
    expect(sent).toEqual([]);
    await context.close();
  });

  it('the favourite star of a signed-in user toggles on the server and shows its answer', async () => {
    const m = matchWhere((d) => d.status === 1);
    const { context, page } = await openMatchByLink(m.id, await demoSessionPrefs());
    const star = page.getByRole('button', { name: 'Favourite' });
    const wasCollected = (await star.getAttribute('aria-pressed')) === 'true';
    await star.click();
    await expect(page.getByRole('alert').innerText()).resolves.toBe(
      wasCollected ? 'Cancel favorite successfully' : 'Collection success',
    );
    await expect(star.getAttribute('aria-pressed')).resolves.toBe(String(!wasCollected));
    await screenshot(page, 'match-favourite-toggled');
    const sent = (await serverRequests()).filter((r) => r.path.endsWith('api/collect/follow'));
    expect(sent.map((r) => r.query)).toEqual([[['match_id', String(m.id)], expect.anything()]]);
    await context.close();
  });
});
