/*
 * Draws the user centre: a header for the signed-in or signed-out state, the coin balance, the
 * menu and the message bell. The page reads token, user info and server settings directly while
 * rendering, and its subscriptions exist to trigger that rendering again. The menu is rebuilt on
 * each render, so it picks up the current settings and language. Taps start asynchronous work that
 * nobody awaits, so their promises go through a helper that logs failures.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { appGlobals, serverConfigVersion, subscribeServerConfig } from '../../common/globals';
import { linkPages } from '../linkPages';
import { createLoginPage, pushPage } from '../../common/navigator';
import { buildSettings } from '../../common/settings';
import { useMainShellNotifier, useUserNotifier } from '../../common/notifiers';
import { hasStoredToken } from '../../common/prefs';
import { readStoredUserInfo } from '../../models/session';
import { useNotifier, useNotifierValue } from '../../common/store';
import { textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { buildAppBar, buildImage } from '../../common/views';
import { fetchUserInfo } from '../../endpoints';
import { currentMessages, useMessages } from '../../l10n';
import { appLauncher, type AppLauncher } from '../../platform/app-launcher';
import { urlLauncher, type UrlLauncher } from '../../platform/url-launcher';
import {
  openAnalysisToolPage,
  openHelpFeedback,
  openMessageCentre,
  openSettingsPage,
} from '../targets';
import { CoinRecordsPage } from './coins/CoinRecordsPage';
import { UserInfoPage } from './UserInfoPage';
import './mine.css';

/**
 * The title is finished text in the language current when the entry was built, so a kept list
 * would not follow a language change.
 */
export interface MineMenuEntry {
  icon: string;
  title: string;
  action: () => void;
}

/**
 * Click handlers drop their promises, so a rejection has to be caught here or it would surface as
 * unhandled. The first argument only labels the log line.
 */
function opened(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => console.log(`${what} failed`, e));
}

/**
 * The customer-service chat in the messaging app, or its web form when launching the app fails
 * or nothing took the link (no messaging app installed).
 */
export async function contactCustomerService(
  { apps, web }: { apps: AppLauncher; web: UrlLauncher } = { apps: appLauncher, web: urlLauncher },
  { phone, chatHost } = buildSettings.customerService,
): Promise<void> {
  // Encoding matters for a leading "+": it becomes "%2B", whereas a bare "+" in a query is
  // commonly read as a space.
  const number = encodeURIComponent(phone);
  // Inside this function the name hides the module's helper of the same name. It stays false when
  // the launch throws, so an exception and a plain "not opened" lead to the same fallback.
  let opened = false;
  try {
    opened = await apps.open(`whatsapp://send?phone=${number}`);
  } catch (e) {
    console.log('cannot open the chat app', e);
  }
  if (opened) return;
  console.log('aaaa');
  const form = new URL(`https://${chatHost}`);
  form.pathname = '/send';
  // The raw phone goes in here because searchParams does its own encoding; passing the encoded
  // number would turn "%2B" into "%252B".
  form.searchParams.set('phone', phone);
  // A failure here is not caught, so it rejects to the caller; the menu entry logs it.
  await web.open(form.toString());
}

/** The user-centre menu; check-in and invitations only when the server's settings say "1". */
export function buildMineMenu(
  config: { calendar_state: string; share_state: string } = appGlobals().config,
): MineMenuEntry[] {
  // Read through the plain function because this is not a component and cannot use hooks. MinePage
  // calls it during render and follows language changes with its own useMessages.
  const m = currentMessages();
  const entries: MineMenuEntry[] = [];
  // The comparison is strict against the string, so a number 1 or any other value leaves the entry
  // out.
  if (config.calendar_state === '1') {
    entries.push({
      icon: 'images/mine/check_in.png',
      title: m.checkIn,
      // The second argument puts the page behind the login gate, as it does for the message
      // centre.
      action: () => opened('check-in', pushPage(linkPages.checkIn(), true)),
    });
  }
  if (config.share_state === '1') {
    entries.push({
      icon: 'images/mine/invite.png',
      title: m.inviteFriends,
      action: () => opened('invite', pushPage(linkPages.invite(null), true)),
    });
  }
  // Entries appear in the order they are pushed, so the optional ones come before these five.
  entries.push(
    {
      icon: 'images/mine/history.png',
      title: m.CoinExpenses,
      action: () => opened('coin records', pushPage(<CoinRecordsPage />, true)),
    },
    {
      icon: 'images/mine/ai_tool.png',
      title: m.tool,
      action: () => opened('tools', openAnalysisToolPage()),
    },
    {
      icon: 'images/mine/waiter.png',
      title: m.waiter,
      // Called without arguments, so the default launchers and the customer-service values from
      // the build settings apply.
      action: () => opened('customer service', contactCustomerService()),
    },
    {
      icon: 'images/mine/feedback.png',
      title: m.helpFeedback,
      action: () => opened('help', openHelpFeedback()),
    },
    {
      icon: 'images/mine/settings.png',
      title: m.setting,
      action: () => opened('settings', openSettingsPage()),
    },
  );
  return entries;
}

/** After the message centre closes, a signed-in user's counters are fetched again. */
async function openMessagesFromBell(): Promise<void> {
  // openMessageCentre logs a page failure itself and still resolves, so the refresh below is
  // reached in that case too.
  await openMessageCentre();
  // The token is checked after the wait because the user may have signed in at the login gate
  // meanwhile. Without a token no request is sent.
  if (hasStoredToken()) await fetchUserInfo();
}

function Bell() {
  const m = useMessages();
  // Only whether the count is above zero matters here: 1 and 50 show the same dot.
  const unread = useNotifierValue(useMainShellNotifier(), (n) => n.unreadCount);
  return (
    <button
      type="button"
      className="mine-bell"
      aria-label={m.labelMessages}
      onClick={() => opened('message centre', openMessagesFromBell())}
    >
      <img src="images/main/remind.png" alt="" style={{ width: du(22), height: du(22) }} />
      {unread > 0 && <span className="mine-bell-dot" data-testid="mine-unread-dot" />}
    </button>
  );
}

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width={17} height={17} aria-hidden style={{ flexShrink: 0 }}>
      <path d="M8.6 4 7.2 5.4 13.8 12l-6.6 6.6L8.6 20l8-8z" fill="#333" />
    </svg>
  );
}

function MenuRow({ entry }: { entry: MineMenuEntry }) {
  return (
    <button type="button" className="mine-menu-row" onClick={entry.action}>
      <img src={entry.icon} alt="" style={{ width: du(24), height: du(24) }} />
      <span style={{ width: du(12), flexShrink: 0 }} />
      <span className="mine-menu-title" style={textStyleRegular(0xff333333, 16)}>
        {entry.title}
      </span>
      <Chevron />
    </button>
  );
}

export function MinePage() {
  const m = useMessages();
  // The return value is ignored; the call is there so that a change of the user notifier renders
  // the page again and the stored info and token below are read anew.
  useNotifier(useUserNotifier());
  // The version serves purely as a change signal. buildMineMenu reads the settings from
  // appGlobals, which React cannot observe, so without this subscription newly arrived settings
  // would not by themselves make the check-in or invite row appear.
  useSyncExternalStore(subscribeServerConfig, serverConfigVersion, serverConfigVersion);
  const info = readStoredUserInfo();
  const signedIn = hasStoredToken();
  // One element serves as both the placeholder and the error view, so a picture that is loading
  // and one that failed look the same.
  const avatarAsset = (
    <img src="images/mine/avatar.png" alt="" style={{ width: du(80), height: du(80) }} />
  );
  let header: ReactNode;
  // The token alone decides which header is drawn. The avatar and balance further down come from
  // the stored info in both cases.
  if (signedIn) {
    header = (
      <div className="mine-profile">
        <div className="mine-name-line">
          <span
            className="mine-nickname"
            style={textStyleSemiBold(0xff333333, 28)}
            data-testid="mine-nickname"
          >
            {info.nickname}
          </span>
          <button
            type="button"
            className="mine-edit"
            aria-label={m.labelEditProfile}
            onClick={() => opened('user info', pushPage(<UserInfoPage />, true))}
          >
            <img src="images/mine/edit.png" alt="" style={{ width: du(16), height: du(16) }} />
          </button>
        </div>
        <span style={textStyleRegular(0xff333333, 14)}>{m.EverythingIs}</span>
      </div>
    );
  } else {
    // The login page is pushed without the gate argument, since this branch is reached precisely
    // when there is no token.
    header = (
      <button
        type="button"
        className="mine-sign-in"
        onClick={() => opened('login', pushPage(createLoginPage()))}
      >
        {m.signIn}
      </button>
    );
  }
  return (
    <div className="mine-page" data-testid="mine-page">
      {buildAppBar({
        showBackButton: false,
        actions: (
          <>
            <Bell />
            <span style={{ width: du(10) }} />
          </>
        ),
      })}
      <div className="mine-scroll">
        <div className="mine-header">
          {header}
          <span className="mine-avatar" data-testid="mine-avatar">
            {buildImage(info.avatar, {
              width: 80,
              height: 80,
              fit: 'cover',
              placeholder: avatarAsset,
              errorView: avatarAsset,
            })}
          </span>
        </div>
        <div className="mine-stack">
          <div className="mine-coin-card">
            <span className="mine-coin-line">
              <img src="images/coin.png" alt="" style={{ width: du(20), height: du(20) }} />
              <span style={{ width: du(4) }} />
              <span style={textStyleRegular(0xffffcba7, 16)}>{m.coin}</span>
            </span>
            <span style={textStyleRegular(0xffffcba7, 20)} data-testid="mine-balance">
              {info.remaining_amount}
            </span>
          </div>
          <nav className="mine-menu" aria-label={m.mine}>
            {buildMineMenu().map((entry) => (
              <MenuRow key={entry.icon} entry={entry} />
            ))}
          </nav>
        </div>
      </div>
    </div>
  );
}
