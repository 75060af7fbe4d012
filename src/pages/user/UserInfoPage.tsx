import { useRef, useState } from 'react';
import { pageStack, popPages, pushPage, usePageEntryId } from '../../common/navigator';
import { hideKeyboard } from '../../common/keyboard';
import { oneAtATime } from '../../common/oneAtATime';
import { hideLoading, showLoading, showToastText } from '../../common/overlay';
import { PageStateNotifier } from '../../common/pageState';
import { pickAvatar } from '../../common/photos';
import { readStoredUserInfo } from '../../models/session';
import { useNotifier } from '../../common/store';
import { textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { buildAppBar, buildImage, buildRoundedButton } from '../../common/views';
import { limitedChange } from '../../common/characters';
import { updateNickname } from '../../endpoints';
import { currentMessages, useMessages } from '../../l10n';
import { useOwnController } from './centre/useOwnController';
import './userInfo.css';

/** In characters as a person counts them (see ../../common/characters). */
export const NICKNAME_MAX_LENGTH = 16;
const FAILED_TEXT = 'Error';

/** The user-info page's actions; notifying it redraws the page from the stored profile. */
export class UserInfoController extends PageStateNotifier {
  constructor(private readonly update: (nickname: string) => Promise<unknown> = updateNickname) {
    super();
  }

  /**
   * Sends the new nickname; the stored profile takes the server's answer. True once saved; false
   * when it failed, or while an earlier save is still under way.
   */
  async applyNickname(text: string): Promise<boolean> {
    return (await oneAtATime(this, 'nickname', () => this.sendNickname(text))) ?? false;
  }

  private async sendNickname(text: string): Promise<boolean> {
    showLoading();
    try {
      await this.update(text);
    } catch (e) {
      console.log('nickname change failed', e);
      showToastText(FAILED_TEXT, true);
      return false;
    }
    hideLoading();
    this.notifyListeners();
    return true;
  }

  /**
   * Opens the nickname form, which sends the name itself and closes only once it is saved, so a
   * failed save keeps the form and the typed name; closed by back, it sends nothing.
   */
  async openSetNicknamePage(nickname: string): Promise<void> {
    await pushPage<string>(
      <SetNicknamePage nickname={nickname} save={(name) => this.applyNickname(name)} />,
    );
  }
}

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden style={{ flexShrink: 0 }}>
      <path d="M8.6 4 7.2 5.4 13.8 12l-6.6 6.6L8.6 20l8-8z" fill="#999" />
    </svg>
  );
}

const LABEL = textStyleRegular(0xff999999, 14);

export function UserInfoPage() {
  const m = useMessages();
  const controller = useNotifier(useOwnController(() => new UserInfoController()));
  const info = readStoredUserInfo();
  const avatar = (
    <img src="images/mine/avatar.png" alt="" style={{ width: du(30), height: du(30) }} />
  );
  return (
    <div className="user-info-page" data-testid="user-info-page">
      {buildAppBar({ title: m.userInfo })}
      <div className="user-info-rows">
        <button
          type="button"
          className="user-info-row"
          onClick={() => {
            pickAvatar(controller).catch((e: unknown) => console.log('avatar pick failed', e));
          }}
        >
          <span style={LABEL}>{m.avatar}</span>
          <span className="user-info-avatar" data-testid="user-info-avatar">
            {buildImage(info.avatar, {
              width: 30,
              height: 30,
              fit: 'cover',
              placeholder: avatar,
              errorView: avatar,
            })}
          </span>
        </button>
        <button
          type="button"
          className="user-info-row"
          onClick={() => {
            controller
              .openSetNicknamePage(readStoredUserInfo().nickname)
              .catch((e: unknown) => console.log('nickname page failed', e));
          }}
        >
          <span className="user-info-label" style={LABEL}>
            {m.nickname}
          </span>
          <span className="user-info-value" data-testid="user-info-nickname">
            {info.nickname}
          </span>
          <span style={{ width: du(13) }} />
          <Chevron />
        </button>
        <div className="user-info-row">
          <span className="user-info-label" style={LABEL}>
            {m.userId}
          </span>
          <span className="user-info-value" data-testid="user-info-id">
            {info.user_id === 0 ? '' : String(info.user_id)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The trimmed name, or null (with the prompt shown) when nothing but blanks was typed. */
export function submitNickname(text: string): string | null {
  const name = text.trim();
  if (name === '') {
    showToastText(currentMessages().pleaseFill);
    return null;
  }
  return name;
}

export function SetNicknamePage({
  nickname,
  save,
}: {
  nickname: string;
  /** Sends the name; true once it is saved. */
  save: (name: string) => Promise<boolean>;
}) {
  const m = useMessages();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const entryId = usePageEntryId();
  const complete = () => {
    const name = submitNickname(text);
    if (name === null) return;
    save(name).then(
      (saved) => {
        // Closes itself only: not a page the user went back to while the save was on its way.
        if (saved && pageStack.entries.at(-1)?.id === entryId) popPages(name);
      },
      (e: unknown) => console.log('nickname save failed', e),
    );
  };
  return (
    <div
      className="nickname-page"
      data-testid="nickname-page"
      onPointerDown={(e) => {
        if (e.target !== field.current) hideKeyboard();
      }}
    >
      {buildAppBar({
        title: m.setNickname,
        actions: (
          <span style={{ marginRight: du(20) }}>
            {buildRoundedButton(complete, {
              text: m.complete,
              textStyle: textStyleRegular(0xff3bab40, 14),
            })}
          </span>
        ),
      })}
      <div className="nickname-field">
        <input
          ref={field}
          type="text"
          aria-label={m.nickname}
          // No maxLength: it counts UTF-16 units, so an emoji would take two of the sixteen.
          placeholder={nickname}
          value={text}
          onChange={(e) => limitedChange(e.target, text, NICKNAME_MAX_LENGTH, setText)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') complete();
          }}
        />
        <button
          type="button"
          className="nickname-clear"
          aria-label={m.labelClear}
          onClick={() => setText('')}
        >
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden>
            <path
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z"
              fill="#666"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
