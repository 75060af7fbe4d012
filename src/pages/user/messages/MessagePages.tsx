import type { Id } from '../../../common/id';
import { useEffect, useId, useRef } from 'react';
import { pushPage } from '../../../common/navigator';
import { formatUnixSeconds } from '../../../common/dates';
import { PageControllerProvider, PageStatusBuilder } from '../../../common/PageStatusView';
import { RefreshLoadMore, VirtualRows } from '../../../common/refresh';
import { useNotifier } from '../../../common/store';
import { textStyleRegular, textStyleSemiBold } from '../../../common/textStyles';
import { buildAppBar, buildDividerLine, buildImage, CardCover } from '../../../common/views';
import { du } from '../../../common/units';
import { useMessages } from '../../../l10n';
import type { MessageItem } from '../../../models';
import { urlLauncher } from '../../../platform/url-launcher';
import { useOwnController } from '../news/usePageController';
import {
  MESSAGE_TIME_PATTERN,
  MessageCentreController,
  MessageDetailController,
  MessageListController,
  rewriteMessageTimes,
  unreadBadgeText,
} from './messageControllers';
import { messageDocument, openableLink } from './messageDocument';
import './messages.css';

function logged(what: string) {
  return (e: unknown) => console.log(`${what} failed`, e);
}

function CentreRow({ type, onOpen }: { type: MessageItem; onOpen: () => void }) {
  const badge = unreadBadgeText(type.unread);
  return (
    <div
      className="message-centre-row tap-card"
      role="listitem"
      aria-label={type.type_title}
      onClick={onOpen}
    >
      <CardCover label={type.type_title} />
      <div className="message-centre-icon">
        <span className="message-centre-icon-image">
          {buildImage(type.icon, { width: 50, height: 50, fit: 'cover' })}
        </span>
        {badge !== null && (
          <span className="message-centre-badge-area">
            <span
              className="message-centre-badge"
              data-testid="unread-badge"
              style={textStyleRegular(0xffffffff, 8)}
            >
              {badge}
            </span>
          </span>
        )}
      </div>
      <div className="message-centre-texts">
        <div className="message-centre-line">
          <span className="message-centre-title" style={textStyleSemiBold(0xff000000, 16)}>
            {type.type_title}
          </span>
          <span style={textStyleRegular(0xff999999, 12)}>
            {formatUnixSeconds(type.time, MESSAGE_TIME_PATTERN)}
          </span>
        </div>
        <span className="message-centre-content" style={textStyleRegular(0xff999999, 12)}>
          {type.content}
        </span>
      </div>
    </div>
  );
}

function CentreList({ controller }: { controller: MessageCentreController }) {
  useNotifier(controller);
  return (
    <div className="message-centre-list" role="list">
      {controller.messageTypes.map((type, i) => (
        <div key={`${type.type}-${i}`}>
          {/* A list holds only its items: the line between them is drawing, not content. */}
          {i > 0 && (
            <div aria-hidden="true">
              {buildDividerLine({ color: 0xfff9f9f9, thickness: 1, margin: `0 ${du(20)}` })}
            </div>
          )}
          <CentreRow
            type={type}
            onOpen={() => {
              controller.markTypeOpened(type);
              pushPage(<MessageListPage type={type.type} title={type.type_title} />).catch(
                logged('message list'),
              );
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** The message types with unread badges and a read-all action. */
export function MessageCentrePage() {
  const m = useMessages();
  const controller = useOwnController(() => new MessageCentreController());
  return (
    <div className="message-page">
      {buildAppBar({
        title: m.message,
        actions: (
          <button
            type="button"
            className="message-read-all"
            aria-label={m.labelMarkAllRead}
            onClick={() => void controller.markAllRead()}
          >
            <img
              src="images/home/message_read.png"
              alt=""
              style={{ width: du(24), height: du(24) }}
            />
          </button>
        ),
      })}
      <div className="message-page-body">
        <PageControllerProvider controller={controller}>
          <PageStatusBuilder
            controllerType={MessageCentreController}
            emptyViewBuilder={() => (
              <div className="message-centre-empty">
                <img
                  src="images/status/message.png"
                  alt={m.labelNoMessages}
                  style={{ width: du(142), height: du(142) }}
                />
              </div>
            )}
            onReloadPressed={() => {
              controller.setStatusLoading();
              controller.loadMessageTypes();
            }}
            bodyBuilder={() => <CentreList controller={controller} />}
          />
        </PageControllerProvider>
      </div>
    </div>
  );
}

function MessageRow({ item }: { item: MessageItem }) {
  const id = useId();
  // Only a message with a page of its own opens; the others are read in the list.
  const opens = item.jump_state === 1;
  const open = () => {
    if (!opens) return;
    pushPage(<MessageDetailPage messageId={item.message_id} />).catch(logged('message detail'));
  };
  return (
    <div
      className={opens ? 'message-row message-row-opens tap-card' : 'message-row'}
      role="article"
      aria-label={item.category_title}
      onClick={open}
    >
      {opens && <CardCover labelledBy={`${id}-title`} />}
      <div className="message-row-line">
        <span
          className="message-row-title"
          id={`${id}-title`}
          style={textStyleSemiBold(0xff333333, 16)}
        >
          {item.category_title}
        </span>
        <span style={{ color: '#999999', fontSize: du(12) }}>
          {formatUnixSeconds(item.time, MESSAGE_TIME_PATTERN)}
        </span>
      </div>
      <span className="message-row-content" style={textStyleRegular(0xff666666, 14)}>
        {rewriteMessageTimes(item.content)}
      </span>
    </div>
  );
}

function MessageList({ controller }: { controller: MessageListController }) {
  useNotifier(controller);
  return (
    <RefreshLoadMore
      controller={controller.refreshController}
      onRefresh={() => controller.loadMessageListPage()}
      onLoading={() => controller.loadMessageListPage({ refresh: false })}
      testId="message-list"
    >
      <VirtualRows
        items={controller.list}
        rowKey={(item, i) => `${item.message_id}-${i}`}
        estimateSize={110}
        renderRow={(item) => <MessageRow item={item} />}
      />
    </RefreshLoadMore>
  );
}

/** The messages of one type. */
export function MessageListPage({ type, title }: { type: number; title: string }) {
  const controller = useOwnController(() => new MessageListController(type));
  return (
    <div className="message-page">
      {buildAppBar({ title })}
      <div className="message-page-body">
        <PageControllerProvider controller={controller}>
          <PageStatusBuilder
            controllerType={MessageListController}
            onReloadPressed={() => {
              controller.setStatusLoading();
              controller.loadMessageListPage();
            }}
            bodyBuilder={() => <MessageList controller={controller} />}
          />
        </PageControllerProvider>
      </div>
    </div>
  );
}

// A frame that runs no scripts; its links open outside the app, and only web addresses do.
function MessageDocumentView({ html, title }: { html: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      const anchor = (e.target as Element | null)?.closest?.('a');
      if (!anchor) return;
      e.preventDefault();
      const url = openableLink(anchor.getAttribute('href'));
      if (url !== null) urlLauncher.open(url).catch(logged('opening a link'));
    };
    const attach = () => el.contentDocument?.addEventListener('click', onClick);
    attach();
    el.addEventListener('load', attach);
    return () => {
      el.removeEventListener('load', attach);
      el.contentDocument?.removeEventListener('click', onClick);
    };
  }, [html]);
  return (
    <iframe
      ref={frame}
      className="message-document"
      title={title}
      sandbox="allow-same-origin"
      srcDoc={html}
    />
  );
}

function MessageDetailBody({ controller }: { controller: MessageDetailController }) {
  useNotifier(controller);
  const m = useMessages();
  const item = controller.item;
  if (!item) return null;
  return (
    <MessageDocumentView
      title={m.messageInfo}
      html={messageDocument(m.messageInfo, item.detail_content)}
    />
  );
}

/** One message's page. */
export function MessageDetailPage({ messageId }: { messageId: Id }) {
  const m = useMessages();
  const controller = useOwnController(() => new MessageDetailController(messageId));
  return (
    <div className="message-page">
      {buildAppBar({ title: m.messageInfo })}
      <div className="message-page-body">
        <PageControllerProvider controller={controller}>
          <PageStatusBuilder
            controllerType={MessageDetailController}
            onReloadPressed={() => {
              controller.setStatusLoading();
              controller.loadMessageDetail();
            }}
            bodyBuilder={() => <MessageDetailBody controller={controller} />}
          />
        </PageControllerProvider>
      </div>
    </div>
  );
}
