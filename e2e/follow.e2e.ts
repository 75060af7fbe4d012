/*
 * Drives the app through a follow, favourite or like made on one page, then checks what other
 * pages and lists show without reopening them. The tests compare three things: the button labels
 * or pressed states on screen, the requests in the server's log, and, for some, the lists the
 * server returns for the session's token. The request log matters because a follow and an unfollow
 * send the same query, so the number and order of requests tell what the taps did. Locators are
 * built once and resolved again at each use, which lets one variable serve before and after a
 * change of page.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  control,
  demoSessionPrefs,
  exactly,
  screenshot,
  type SeenRequest,
  serverData,
  serverRequests,
  showMineTab,
  tapMineEntry,
} from './helpers';

// One follow state on every page: what a follow, unfollow or favourite on one page leaves on the
// pages and lists kept under it or in another tab, and what a sign-out leaves of it.

test.beforeEach(async () => {
  // The follow tests compare the whole log with an exact list, so requests left over from an
  // earlier test would make them fail.
  await control('reset');
});

/**
 * Dropping "channel" leaves just the entries a test can name, so toEqual can compare the rest
 * exactly. Of a key sent twice, the last value stays.
 */
const query = (r: SeenRequest) => Object.fromEntries(r.query.filter(([key]) => key !== 'channel'));

/**
 * Gives the queries in the order of the log. The path is compared whole, with or without its
 * leading slash, so requests to api/collect/follow are not counted here.
 */
async function followsSent(): Promise<Record<string, string>[]> {
  return (await serverRequests())
    .filter((r) => r.path.replace(/^\//, '') === 'api/collect/follow-other')
    .map(query);
}

/** The experts the server holds as followed by the demo account. */
async function followedByServer(token: string): Promise<number[]> {
  // Read with the account's own token and apart from the page, so it can contradict what a button
  // shows.
  const { data } = await serverData<{ data: { expert_id: number }[] }>(
    'api/collect/expert?type=1',
    token,
  );
  return data.map((e) => e.expert_id);
}

/** Taps the app bar's back arrow of the page on top and waits for that page to go. */
async function back(top: Locator): Promise<void> {
  // The search stays inside the top page, because a page kept under it may have a Back button too.
  await top.getByRole('button', { name: 'Back' }).tap();
  // Waiting for the page to leave the document keeps the next step from touching it while it is
  // still closing.
  await top.waitFor({ state: 'detached' });
}

test.describe('one follow state', () => {
  // Picks the expert from the server's ranking first, then finds the same one on screen by
  // position, so the rows must stand in the server's order.
  test('a follow on the expert page shows on the leaderboard behind it, whose tap then unfollows', async ({
    openApp,
  }) => {
    const session = await demoSessionPrefs();
    const rows = (
      await serverData<{ data: { expert_id: number; nickname: string; collect_status: number }[] }>(
        'api/expert/rank?type=1',
        session.token,
      )
    ).data;
    // This ranking is read without a token because only the ids are used. The follow state comes
    // from the first one, which is read as the demo account.
    const byWin = (await serverData<{ data: { expert_id: number }[] }>('api/expert/rank?type=2'))
      .data;
    // An expert on both rankings, not followed yet.
    const index = rows.findIndex(
      (r) => r.collect_status === 2 && byWin.some((w) => w.expert_id === r.expert_id),
    );
    // findIndex gives -1 when no expert fits. Stopping here gives a clear failure instead of an
    // undefined target on the next line.
    expect(index).toBeGreaterThanOrEqual(0);
    const target = rows[index];
    const page = await openApp({ prefs: session });
    await page.getByRole('tab', { name: 'Expert' }).tap();
    await page.getByRole('button', { name: 'View the leaderboard' }).tap();
    const board = page.getByTestId('expert-rank-page');
    // The position is looked up again at each use, so the row still means the same expert after
    // the follow only if the list keeps its order.
    const row = board.getByTestId('rank-list-1').getByTestId('expert-rank-row').nth(index);
    // The nickname in the label proves that the row at this position is the chosen expert, and
    // that the test starts from not followed.
    await expect(row.getByRole('button', { name: `+Follow ${target.nickname}` })).toBeVisible();

    await row.tap();
    const detail = page.getByTestId('expert-detail-page');
    const profile = detail.getByTestId('expert-profile');
    // Names match by substring, yet "+Follow" is not part of "Followed" nor the other way round,
    // so each locator finds the button in one state only.
    await profile.getByRole('button', { name: '+Follow' }).tap();
    await expect(profile.getByRole('button', { name: 'Followed' })).toBeVisible();
    await back(detail);

    // The row behind says what the server now holds, and so does the other ranking.
    await expect(row.getByRole('button', { name: `Followed ${target.nickname}` })).toBeVisible();
    await screenshot(page, 'follow-leaderboard-after-expert-page');
    await board.getByTestId('rank-tab-bar').getByRole('button', { name: 'Win Rate' }).tap();
    await expect(
      board.getByTestId('rank-list-2').getByRole('button', { name: `Followed ${target.nickname}` }),
    ).toBeVisible();
    // The row belongs to the first ranking, so that list has to be in front again before its
    // button can be tapped.
    await board.getByTestId('rank-tab-bar').getByRole('button', { name: 'Profit Rate' }).tap();

    // "Followed" unfollows: the tap does what its label says.
    await row.getByRole('button', { name: `Followed ${target.nickname}` }).tap();
    await expect(row.getByRole('button', { name: `+Follow ${target.nickname}` })).toBeVisible();
    // One request for the follow and one for the unfollow, with equal queries: nothing in them
    // says which way the state went.
    expect(await followsSent()).toEqual([
      { type: '1', foreign_id: String(target.expert_id) },
      { type: '1', foreign_id: String(target.expert_id) },
    ]);
    // Since both requests look alike, the server's own list is what confirms that the second one
    // ended the follow.
    expect(await followedByServer(session.token)).not.toContain(target.expert_id);
  });

  // Follows on the plan page, unfollows on the expert page opened above it, then follows again
  // from the plan page's header, which was never reopened.
  test('the plan page under an expert page agrees after an unfollow there', async ({ openApp }) => {
    const session = await demoSessionPrefs();
    // A plan on the home page whose expert has other plans, so the plan page links to the expert.
    const listed = (
      await serverData<{ data: { plan_id: number }[] }>(
        'api/expert/plan-list?type=1&page=1&page_size=5',
        session.token,
      )
    ).data;
    // Stays -1 unless the loop finds a plan that fits, and the check after the loop relies on
    // that.
    let index = -1;
    let expertId = 0;
    // Asks for the details one plan at a time and stops at the first fit. If the plans at 0 and 1
    // fail and the one at 2 fits, index is 2 and the third card on the home page is tapped.
    for (const [i, p] of listed.entries()) {
      const plan = await serverData<{
        expert_id: number;
        expert_collect: number;
        other: unknown[];
      }>(`api/expert/plan-detail?plan_id=${p.plan_id}`, session.token);
      // Status 2 stands for not followed here too: the header must offer "+Follow" when the page
      // opens.
      if (plan.other.length > 0 && plan.expert_collect === 2) {
        index = i;
        expertId = plan.expert_id;
        break;
      }
    }
    expect(index).toBeGreaterThanOrEqual(0);
    const page = await openApp({ prefs: session });
    // Works by position, so the home page has to list its cards in the order of the server's
    // answer above.
    await page.getByTestId('home-experts').getByTestId('plan-card').nth(index).tap();
    const plan = page.getByTestId('plan-detail-page');
    const header = plan.getByTestId('plan-expert');
    await header.getByRole('button', { name: '+Follow' }).tap();
    await expect(header.getByRole('button', { name: 'Followed' })).toBeVisible();

    // One of the expert's other plans opens the expert's page.
    const others = plan.getByTestId('plan-other');
    await others.scrollIntoViewIfNeeded();
    // The tap is aimed at the avatar because a tap on the card itself would land on its centre.
    await others.getByTestId('plan-card').first().locator('.plan-card-avatar').tap();
    const detail = page.getByTestId('expert-detail-page');
    const profile = detail.getByTestId('expert-profile');
    // Finding "Followed" here already shows that the follow made on the plan page reached this
    // one; otherwise the tap would time out.
    await profile.getByRole('button', { name: 'Followed' }).tap();
    await expect(profile.getByRole('button', { name: '+Follow' })).toBeVisible();
    await back(detail);

    await expect(header.getByRole('button', { name: '+Follow' })).toBeVisible();
    await screenshot(page, 'follow-plan-page-after-unfollow');
    // And its "+Follow" follows again.
    await header.getByRole('button', { name: '+Follow' }).tap();
    await expect(header.getByRole('button', { name: 'Followed' })).toBeVisible();
    const id = String(expertId);
    // Follow, unfollow, follow: three equal requests. From not followed, an odd number of switches
    // ends in followed, which the server's list confirms next.
    expect(await followsSent()).toEqual([
      { type: '1', foreign_id: id },
      { type: '1', foreign_id: id },
      { type: '1', foreign_id: id },
    ]);
    expect(await followedByServer(session.token)).toContain(expertId);
  });

  test('after a sign-out, and after someone else signs in, the AI tab shows none of the old account’s favourites', async ({
    openApp,
  }) => {
    const session = await demoSessionPrefs();
    const page = await openApp({ prefs: session });
    await page.getByRole('tab', { name: 'AI' }).tap();
    const list = page.getByTestId('forecast-list');
    const card = list.getByTestId('forecast-card').first();
    await card.waitFor();
    // The pattern fits both "Add to favourites" and "Remove from favourites", so the locator keeps
    // finding the button when its state changes.
    const star = card.getByRole('button', { name: /favourites/ });
    // A tap switches the state, so a star that is already set must be left alone or the test would
    // start by clearing it.
    if ((await star.getAttribute('aria-pressed')) !== 'true') {
      await star.tap();
      await expect(star).toHaveAttribute('aria-pressed', 'true');
    }
    // Covers the whole list, not just the first card, so the zero counts below speak for every
    // star shown in it.
    const gold = list.locator('img[src="images/ai/collect.png"]');
    await expect(gold.first()).toBeVisible();

    const mine = await showMineTab(page);
    await tapMineEntry(page, 'Setting');
    await page.getByRole('button', { name: 'Sign Out' }).tap();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(mine.getByRole('button', { name: 'Sign In' })).toBeVisible();

    await page.getByRole('tab', { name: 'AI' }).tap();
    // A count of zero also passes on an empty list. Waiting for a card first makes the checks
    // below mean something.
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    await expect(gold).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(0);
    await screenshot(page, 'follow-ai-tab-after-sign-out');

    // Someone else signs in (a new Google account): still none of the first account's stars.
    await page.getByRole('tab').nth(4).tap();
    // The Mine page's locator from before the sign-out serves again here; it is resolved afresh,
    // so it needs no new lookup.
    await mine.getByRole('button', { name: 'Sign In' }).tap();
    await page.getByRole('button', { name: 'sign in with google' }).tap();
    // The current time in the address makes it a different account on each run, with no favourites
    // of its own yet.
    await page.getByLabel('Google account e-mail').fill(`other${Date.now()}@tavrolex.test`);
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(mine.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'AI' }).tap();
    await expect(card).toBeVisible();
    await expect(gold).toHaveCount(0);
    // The new account's own favourite shows.
    await star.tap();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    // Exactly one: the star just set. A favourite of the first account coming back with this
    // change would raise the count.
    await expect(gold).toHaveCount(1);
  });

  test('after a sign-out the news list shows none of the old account’s likes', async ({
    openApp,
  }) => {
    const page = await openApp({ prefs: await demoSessionPrefs() });
    await page.getByRole('tab', { name: 'News' }).tap();
    const list = page.getByTestId('news-list');
    const row = list.getByRole('article').first();
    await row.tap();
    const detail = page.getByTestId('news-detail-page');
    // This one matches only while the button is pressed, the next one in either state, so the two
    // together tell liked from not liked.
    const liked = detail.getByRole('button', { name: 'Like', pressed: true });
    const like = detail.getByRole('button', { name: 'Like' });
    await expect(like).toBeVisible();
    // count() answers at once without waiting, which is why the button has to be visible first. An
    // article already liked is not tapped again.
    if ((await liked.count()) === 0) await like.tap();
    await expect(liked).toBeVisible();
    await back(detail);
    const hearts = list.locator('img[src="images/like_num_s.png"]');
    await expect(hearts.first()).toBeVisible();

    await showMineTab(page);
    await tapMineEntry(page, 'Setting');
    await page.getByRole('button', { name: 'Sign Out' }).tap();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await page.getByRole('tab', { name: 'News' }).tap();
    // As on the AI tab, a row must be showing before an absence of hearts proves anything.
    await expect(row).toBeVisible();
    await expect(hearts).toHaveCount(0);
  });

  test('a favourite set on the match page shows on the AI tab’s card under it, whose star then takes it back', async ({
    openApp,
  }) => {
    const page = await openApp({ prefs: await demoSessionPrefs() });
    await page.getByRole('tab', { name: 'AI' }).tap();
    const card = page.getByTestId('forecast-list').getByTestId('forecast-card').nth(1);
    const star = card.getByRole('button', { name: /favourites/ });
    await expect(star).toBeVisible();
    const matchId = await card.getAttribute('data-match-id');
    const before = await star.getAttribute('aria-pressed');
    // The test runs from either starting state. From "false" the match page sets it to "true" and
    // the star returns it to "false"; from "true" it goes the other way round.
    const after = before === 'true' ? 'false' : 'true';

    // The card's own button lies over its face, under the star.
    await card.tap();
    const match = page.getByTestId('match-page');
    const favourite = match.getByRole('button', { name: 'Favourite' });
    await expect(favourite).toHaveAttribute('aria-pressed', before!);
    await favourite.tap();
    await expect(favourite).toHaveAttribute('aria-pressed', after);
    await back(match);

    await expect(star).toHaveAttribute('aria-pressed', after);
    await star.tap();
    await expect(star).toHaveAttribute('aria-pressed', before!);
    const sent = (await serverRequests())
      .filter((r) => r.path.replace(/^\//, '') === 'api/collect/follow')
      .map((r) => query(r).match_id);
    // One request from the match page and one from the star, both for the card's match. A tap that
    // sent two, or none, would show here.
    expect(sent).toEqual([matchId, matchId]);
  });
});

test.describe('a favourite the server takes back with another code than 2', () => {
  test('one tap on a collected match’s star takes it back when the server answers 0, here and on its card', async ({
    openApp,
  }) => {
    const session = await demoSessionPrefs();
    const page = await openApp({ prefs: session });
    await page.getByRole('tab', { name: 'AI' }).tap();
    const card = page.getByTestId('forecast-list').getByTestId('forecast-card').nth(1);
    const star = card.getByRole('button', { name: /favourites/ });
    await expect(star).toBeVisible();
    const matchId = await card.getAttribute('data-match-id');
    await card.tap();
    const match = page.getByTestId('match-page');
    const favourite = match.getByRole('button', { name: 'Favourite' });
    // getAttribute reads once without waiting, so the attribute must hold a real value before the
    // branch below looks at it.
    await expect(favourite).toHaveAttribute('aria-pressed', /true|false/);
    if ((await favourite.getAttribute('aria-pressed')) === 'false') {
      await favourite.tap();
      await expect(favourite).toHaveAttribute('aria-pressed', 'true');
    }

    // From here the server says "no longer collected" with 0 instead of 2.
    await page.context().route(/\/api\/collect\/follow(?:\?|$)/, async (route) => {
      // The request still reaches the real server, so its state does change; only the answer the
      // page sees is altered. The pattern needs a "?" or the end right after "follow", which lets
      // follow-other requests through untouched.
      const real = await route.fetch();
      const body = (await real.json()) as { data: { collect_status: number } };
      // An answer of 2 becomes 0, while an answer to a new favourite passes through as it came.
      if (body.data.collect_status === 2) body.data.collect_status = 0;
      await route.fulfill({ response: real, json: body });
    });
    // The setup may or may not have sent a request. Counting now lets slice drop it: with 1 sent
    // before, the comparison starts at the second entry.
    const sentBefore = (await matchFollowsSent()).length;
    await favourite.tap();
    await expect(page.getByRole('alert')).toHaveText(exactly('Cancel favorite successfully'), {
      useInnerText: true,
    });
    await expect(favourite).toHaveAttribute('aria-pressed', 'false');
    await screenshot(page, 'favourite-taken-back-with-0');
    expect((await matchFollowsSent()).slice(sentBefore)).toEqual([matchId]);
    await back(match);

    // The card under it agrees, and its star collects and takes back with one request each.
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.tap();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await star.tap();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    // Counted from the same mark: one request from the match page, then two from the star.
    expect((await matchFollowsSent()).slice(sentBefore)).toEqual([matchId, matchId, matchId]);
    const { data } = await serverData<{ data: { match_id: number }[] }>(
      'api/collect/list?page=1&page_size=10',
      session.token,
    );
    // Off, on and off again leaves the match uncollected on the server. The list holds numbers and
    // the card's attribute is text, hence String.
    expect(data.map((m) => String(m.match_id))).not.toContain(matchId);
  });
});

/**
 * Match ids in log order, undefined for a request that carried none. The exact path keeps expert
 * follows out.
 */
async function matchFollowsSent(): Promise<(string | undefined)[]> {
  return (await serverRequests())
    .filter((r) => r.path.replace(/^\//, '') === 'api/collect/follow')
    .map((r) => query(r).match_id);
}
