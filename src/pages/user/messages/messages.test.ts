import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { MyStatusEnum } from '../../../common/pageState';
import { overlayStore } from '../../../common/overlay/store';
import { settleLoads } from '../../../endpoints/loaderFrame';
import { messageItemModel, type MessageItem } from '../../../models';
import {
  MessageCentreController,
  messageDocument,
  openableLink,
  rewriteMessageTimes,
  sanitiseMessageHtml,
  unreadBadgeText,
} from './index';
import { MessageListController } from './messageControllers';

const type = (t: number, unread: number): MessageItem => ({
  ...messageItemModel.empty(),
  type: t,
  unread,
});
const flush = async () => {
  await settleLoads();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
afterEach(() => overlayStore.reset());

describe('message texts', () => {
  it.each([
    [0, null],
    [1, '1'],
    [100, '100'],
    [101, '99+'],
  ])('unread %i shows %s', (n, text) => expect(unreadBadgeText(n)).toBe(text));

  it('replaces each run of ten digits by its local time, leaving the rest', () => {
    const t = 1_767_000_000;
    const local = format(new Date(t * 1000), 'yyyy/MM/dd HH:mm:ss');
    expect(rewriteMessageTimes(`Paid at ${t}.`)).toBe(`Paid at ${local}.`);
    expect(rewriteMessageTimes(`id ${t}42`)).toBe(`id ${local}42`);
    expect(rewriteMessageTimes('code 123456789')).toBe('code 123456789');
  });
});

describe('message document', () => {
  it('wraps the content in the fixed document and keeps harmless markup', () => {
    const doc = messageDocument('Message Info', '<p>Hello <b>there</b></p>');
    expect(doc.split('\n')).toEqual([
      '    <!DOCTYPE html>',
      '    <html lang="en">',
      '    <head>',
      '      <meta charset="UTF-8">',
      '      <meta name="viewport" content="width=device-width, initial-scale=1.0">',
      '      <title>Message Info</title>',
      '    </head>',
      '    <body>',
      '      <p>Hello <b>there</b></p>',
      '    </body>',
      '    </html>',
      '    ',
    ]);
  });

  it.each([
    ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['<img src="https://a.test/i.png" onerror="alert(1)">', '<img src="https://a.test/i.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="intent://x">x</a>', '<a>x</a>'],
    ['<a href="https://a.test/">x</a>', '<a href="https://a.test/">x</a>'],
    ['<iframe src="https://a.test"></iframe>', ''],
  ])('sanitises %s', (html, clean) => expect(sanitiseMessageHtml(html)).toBe(clean));

  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['http://a.test/', 'http://a.test/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    [null, null],
  ])('opens %s as %s', (href, url) => expect(openableLink(href)).toBe(url));
});

describe('message centre controller', () => {
  function centre(types: MessageItem[], markAllMessagesRead = vi.fn(async () => 0)) {
    const api = {
      fetchMessageTypes: vi.fn(async () => types),
      fetchMessageList: vi.fn(async () => []),
      fetchMessageById: vi.fn(async () => messageItemModel.empty()),
      markAllMessagesRead,
    };
    return { c: new MessageCentreController(api), api };
  }

  it('shows only the picture for no types, and normal for some', async () => {
    const { c } = centre([]);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.emptyData);
    const other = centre([type(1, 0)]);
    await flush();
    expect(other.c.pageStatusOf()).toBe(MyStatusEnum.normal);
  });

  it('sends nothing and shows no loading when nothing is unread', async () => {
    const { c, api } = centre([type(1, 0), type(2, 0)]);
    await flush();
    const shown = vi.fn();
    const stop = overlayStore.subscribe(() => shown(overlayStore.loading));
    await c.markAllRead();
    stop();
    expect(api.markAllMessagesRead).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('clears every badge after read-all, and keeps them when it fails', async () => {
    const failing = centre(
      [type(1, 3)],
      vi.fn(async () => Promise.reject(new Error('x'))),
    );
    await flush();
    await failing.c.markAllRead();
    expect(failing.c.messageTypes[0].unread).toBe(3);
    expect(overlayStore.loading).toBeNull();
    const { c, api } = centre([type(1, 3), type(2, 0), type(3, 120)]);
    await flush();
    await c.markAllRead();
    expect(api.markAllMessagesRead).toHaveBeenCalledTimes(1);
    expect(c.messageTypes.map((t) => t.unread)).toEqual([0, 0, 0]);
  });

  it('clears an opened type at once without a request', async () => {
    const { c, api } = centre([type(1, 3), type(2, 4)]);
    await flush();
    c.markTypeOpened(c.messageTypes[1]);
    expect(c.messageTypes.map((t) => t.unread)).toEqual([3, 0]);
    expect(api.markAllMessagesRead).not.toHaveBeenCalled();
  });
});

describe('message list controller', () => {
  it('asks for its type page by page and stops at an empty page', async () => {
    const fetchMessageList = vi.fn(async (page: number) => (page === 1 ? [type(7, 1)] : []));
    const c = new MessageListController(7, { fetchMessageList });
    await flush();
    c.loadMessageListPage({ refresh: false });
    await flush();
    expect(fetchMessageList.mock.calls).toEqual([
      [1, 7],
      [2, 7],
    ]);
    expect(c.refreshController.footerStatus).toBe('noMore');
    expect(c.page).toBe(2);
  });
});
