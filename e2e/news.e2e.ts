import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import { failOnce, control, screenshot, scrollToEnd, serverRequests, touchDrag } from './helpers';

async function openNewsTab(openApp: OpenApp, { signedIn }: { signedIn: boolean }): Promise<Page> {
  const page = await openApp({ signedIn });
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.getByTestId('news-list').getByRole('article').first()).toBeVisible();
  return page;
}

const seen = async (path: string) =>
  (await serverRequests()).filter((r) => r.path.replace(/^\//, '') === path);

test.describe('the news tab', () => {
  test('pages through the news and opens an article with its paragraphs and comments', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openNewsTab(openApp, { signedIn: false });
    const list = page.getByTestId('news-list');
    const rows = list.getByRole('article');
    // The list holds every article; only those near the viewport are rendered.
    const held = list.locator('[data-row-count]');
    await expect(held).toHaveAttribute('data-row-count', '20');
    expect(await rows.count()).toBeLessThan(20);
    await screenshot(page, 'news-list');

    // Scrolling to the end asks for page 2, then for page 3, which is empty.
    await scrollToEnd(list);
    await expect(list.locator('[data-row-count="30"]')).toBeVisible();
    await scrollToEnd(list);
    await expect(list.getByText('No more data')).toBeVisible();
    const pages = (await seen('api/user/newsList')).map((r) => r.body);
    expect(pages).toEqual([
      { page: 1, page_size: 20 },
      { page: 2, page_size: 20 },
      { page: 3, page_size: 20 },
    ]);

    // Pulling the top of the list down loads page 1 afresh and lets paging start over.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(page, { x: 300, y: 200 }, { x: 300, y: 520 }, { steps: 10 });
    await expect(list.getByText('Pull up to load more')).toBeVisible();
    await expect(held).toHaveAttribute('data-row-count', '20');
    expect((await seen('api/user/newsList')).at(-1)?.body).toEqual({ page: 1, page_size: 20 });

    const first = rows.first();
    const title = await first.getAttribute('aria-label');
    await first.click();
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByRole('heading', { name: title! })).toBeVisible();
    await expect(detail.getByTestId('comment-row').first()).toBeVisible();
    expect(await detail.locator('.news-detail-paragraph').count()).toBeGreaterThan(0);
    await page.waitForTimeout(400); // the page has slid in
    await screenshot(page, 'news-detail');
    const detailAsked = await seen('api/user/newsDetail');
    const commentsAsked = await seen('api/user/commentList');
    expect(detailAsked.at(-1)?.body).toMatchObject({ id: expect.any(Number) });
    const id = (detailAsked.at(-1)?.body as { id: number }).id;
    expect(commentsAsked.at(-1)?.body).toEqual({ type: 3, page_size: 20, comm_id: id, id: 0 });
  });

  test('a signed-in reader likes and comments, and the list row follows', async ({ openApp }) => {
    await control('reset');
    const page = await openNewsTab(openApp, { signedIn: true });
    const row = page.getByTestId('news-list').getByRole('article').nth(1);
    const rowLikes = Number(await row.getByTestId('counter-likes').innerText());
    const rowComments = Number(await row.getByTestId('counter-comments').innerText());
    await row.click();
    const detail = page.getByTestId('news-detail-page');
    const like = detail.getByRole('button', { name: 'Like', pressed: false });
    await expect(like).toBeVisible();
    await like.click();
    await expect(detail.getByRole('button', { name: 'Like', pressed: true })).toBeVisible();
    await expect(detail.getByTestId('counter-likes')).toHaveText(String(rowLikes + 1));
    const id = ((await seen('api/user/newsDetail')).at(-1)?.body as { id: number }).id;
    expect((await seen('api/user/newsLike')).map((r) => r.body)).toEqual([{ id, state: 1 }]);

    // Blanks only: nothing is sent.
    const field = detail.getByRole('textbox', { name: 'Comment' });
    await field.fill('   ');
    await detail.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Comments cannot be empty')).toBeVisible();
    await field.fill('  What a season  ');
    await detail.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Comment success')).toBeVisible();
    const top = detail.getByTestId('comment-row').first();
    await expect(top.getByTestId('comment-text')).toContainText('What a season', {
      useInnerText: true,
    });
    await expect(top.getByText('Me', { exact: true })).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(detail.getByTestId('counter-comments')).toHaveText(String(rowComments + 1));
    expect((await seen('api/user/comment')).map((r) => r.body)).toEqual([
      { type: 3, content: 'What a season', comm_id: id },
    ]);
    await screenshot(page, 'news-detail-commented');

    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(detail).toHaveCount(0);
    await expect(row.getByTestId('counter-likes')).toHaveText(String(rowLikes + 1));
    await expect(row.getByTestId('counter-comments')).toHaveText(String(rowComments + 1));
    await expect(row.locator('img[src="images/like_num_s.png"]')).toHaveCount(1);
  });

  test('liking without a session does nothing and sends nothing', async ({ openApp }) => {
    await control('reset');
    const page = await openNewsTab(openApp, { signedIn: false });
    await page.getByTestId('news-list').getByRole('article').first().click();
    const detail = page.getByTestId('news-detail-page');
    const like = detail.getByRole('button', { name: 'Like', pressed: false });
    await expect(like).toBeVisible();
    await like.click();
    await page.waitForTimeout(400);
    expect(await detail.getByRole('button', { name: 'Like', pressed: true }).count()).toBe(0);
    expect(await seen('api/user/newsLike')).toEqual([]);
  });

  test('a failed first page of the news offers Reload, and its tap asks for page 1 again', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openApp({ signedIn: false });
    await failOnce('api/user/newsList');
    await page.getByRole('tab', { name: 'News' }).click();
    const reload = page.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeVisible();
    await reload.tap();
    await expect(page.getByTestId('news-list').getByRole('article').first()).toBeVisible();
    expect((await seen('api/user/newsList')).map((r) => r.body)).toEqual([
      { page: 1, page_size: 20 },
      { page: 1, page_size: 20 },
    ]);
  });

  test('an article whose first comment page fails says so, and the tap brings the comments', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openNewsTab(openApp, { signedIn: false });
    await failOnce('api/user/commentList');
    await page.getByTestId('news-list').getByRole('article').first().click();
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();
    const retry = detail.getByRole('button', { name: 'Load failed, tap to retry' });
    await retry.scrollIntoViewIfNeeded();
    await expect(retry).toBeVisible();
    await expect(detail.getByText('No more data')).toHaveCount(0);
    await expect(detail.getByTestId('comment-row')).toHaveCount(0);
    await retry.tap();
    await expect(detail.getByTestId('comment-row').first()).toBeVisible();
    const asked = (await seen('api/user/commentList')).map((r) => (r.body as { id: number }).id);
    expect(asked).toEqual([0, 0]);
  });

  test('an article that fails to load shows the error view, and Reload brings it', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openNewsTab(openApp, { signedIn: false });
    await failOnce('api/user/newsDetail', { kind: 'status', status: 500, body: 'down' });
    await page.getByTestId('news-list').getByRole('article').first().click();
    const detail = page.getByTestId('news-detail-page');
    const reload = detail.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeVisible();
    await screenshot(page, 'news-detail-error');
    expect(await seen('api/user/commentList')).toEqual([]);
    await reload.click();
    await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();
    await expect(detail.getByTestId('comment-row').first()).toBeVisible();
    expect(await seen('api/user/newsDetail')).toHaveLength(2);
  });
});
