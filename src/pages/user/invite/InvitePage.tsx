/*
 * Draws the invite screen and the list of invited friends that opens from it. The invite page
 * creates its controller with an optional code, redraws when it notifies, and passes taps for
 * sharing, copying and confirming back to it. Whether the inviter's code can be entered depends on
 * info.from_invi_code. The team list has a separate controller, which supplies the records, the
 * total and the refresh controller, and loads through one method whose flag tells a refresh from
 * loading more.
 */
import { useRef } from 'react';
import { pushPage } from '../../../common/navigator';
import { hideKeyboard } from '../../../common/keyboard';
import { ContentOrLoadError } from '../../../common/PageStatusView';
import { RefreshLoadMore, VirtualRows } from '../../../common/refresh';
import { useNotifier } from '../../../common/store';
import { textStyleBold, textStyleHeavy, textStyleRegular } from '../../../common/textStyles';
import { du } from '../../../common/units';
import { buildAppBar, buildDividerLine, buildRoundedButton } from '../../../common/views';
import { canonicalLanguageCode, getCurrentLocale, useMessages } from '../../../l10n';
import { realText, recordTime, type InviteRecord } from '../../../models';
import { RewardHeader, recordTimeText } from '../checkIn/CheckInPage';
import { buildCoinAmountRow } from '../centre/CoinAmountRow';
import { useOwnController } from '../centre/useOwnController';
import { InviteController, InviteTeamListController } from './inviteControllers';
import '../checkIn/checkIn.css';
import './invite.css';

/** The Chinese background for a Chinese locale, else the English one. */
export function inviteBackground(languageCode: string = getCurrentLocale().languageCode): string {
  // The code is brought to its canonical form before the comparison. Whatever does not come out as
  // 'zh' gets the English picture, so a new language needs no entry here.
  return canonicalLanguageCode(languageCode) === 'zh'
    ? 'images/invite/bg_zh.png'
    : 'images/invite/bg_en.png';
}

/**
 * Props for a row with two forms: value belongs to the plain one, while fieldText, hint and
 * onChange matter just when editable is set.
 */
interface InviteInfoRowProps {
  label: string;
  value?: string;
  /**
   * Required even when showButton is false, in which case neither the text nor the action is used.
   */
  buttonText: string;
  action: () => void;
  editable?: boolean;
  fieldText?: string;
  hint?: string;
  /**
   * Optional. The input is controlled by fieldText, so without a handler typed text would not stay
   * in it.
   */
  onChange?: (text: string) => void;
  showButton?: boolean;
}

/**
 * A label, then a value or an input, then a button unless showButton is false. The row keeps no
 * state: the text comes in through fieldText and goes out through onChange.
 */
export function InviteInfoRow({
  label,
  value = '',
  buttonText,
  action,
  editable = false,
  fieldText = '',
  hint,
  onChange,
  showButton = true,
}: InviteInfoRowProps) {
  // Shared by the input and the plain text, so the code looks the same before and after it has
  // been confirmed.
  const valueStyle = textStyleBold(0xff333333, 14);
  return (
    <div className="invite-row">
      <span className="invite-row-label" style={textStyleRegular(0xff666666, 14)}>
        {label}
      </span>
      <span className="invite-row-value">
        {editable ? (
          <input
            type="text"
            // Sized by the row, not by a count of characters.
            size={1}
            aria-label={label}
            placeholder={hint}
            value={fieldText}
            style={valueStyle}
            onChange={(e) => onChange?.(e.target.value)}
          />
        ) : (
          <span style={valueStyle} data-testid="invite-row-value">
            {value}
          </span>
        )}
      </span>
      {showButton &&
        buildRoundedButton(action, {
          text: buttonText,
          width: 77,
          height: 34,
          radius: 5,
          backgroundColor: 0xffffb201,
          textStyle: textStyleHeavy(0xff333333, 14),
        })}
    </div>
  );
}

/**
 * One of the three numbered steps. Title and description come in already translated.
 */
function StepCard({ title, description }: { title: string; description: string }) {
  return (
    <div className="invite-step">
      <span className="invite-step-title" style={textStyleHeavy(0xffffffff, 16)}>
        {title}
      </span>
      <span style={{ height: du(7) }} />
      <span style={textStyleRegular(0xffffffff, 10)}>{description}</span>
    </div>
  );
}

/**
 * Created once when the module loads and placed twice, between the three step cards. React
 * elements are immutable, so one object can stand in both places.
 */
const ARROW = (
  <img src="images/invite/arrow.png" alt="" style={{ width: du(12), height: du(13) }} />
);

/**
 * The optional code is handed to the controller when it is created; null means that the page was
 * opened without one.
 */
export function InvitePage({ code = null }: { code?: string | null }) {
  const m = useMessages();
  // useOwnController supplies the controller, and useNotifier subscribes to it and hands it back,
  // so its notifications redraw the page.
  const controller = useNotifier(useOwnController(() => new InviteController(code)));
  // Taken from the controller on each render, so a redraw after a notification works with the
  // current info.
  const { info } = controller;
  const page = useRef<HTMLDivElement>(null);
  // Built once per render and used twice, above and below the tips.
  const divider = buildDividerLine({ color: 0x80ffffff });
  // In the panel below, an empty from_invi_code gives the input with its confirm button. As soon
  // as info holds a code, the same place shows it as plain text without a button, so a second one
  // cannot be entered.
  return (
    <div
      ref={page}
      className="invite-page"
      data-testid="invite-page"
      onPointerDown={(e) => {
        // Puts the keyboard away unless the press lands in an input or a button, or on something
        // inside one. The instanceof test comes first because an event target need not be an
        // element and might have no closest; such a target hides the keyboard too.
        if (!(e.target instanceof HTMLElement) || !e.target.closest('input, button'))
          hideKeyboard();
      }}
    >
      <div className="invite-bar">
        {buildAppBar({ title: m.inviteFriends, backgroundColor: 0 })}
      </div>
      <div className="invite-scroll" onTouchMove={() => hideKeyboard()}>
        <ContentOrLoadError controller={controller}>
          <div
            className="invite-panel"
            style={{ backgroundImage: `url(${inviteBackground()})` }}
            data-testid="invite-panel"
          >
            <button
              type="button"
              className="invite-share"
              aria-label={m.labelShare}
              onClick={() => controller.shareInviteLink()}
            />
            <div style={{ ...textStyleHeavy(0xff000000, 16), marginTop: du(20) }}>
              {m.inviteInfo}
            </div>
            <div style={{ height: du(2) }} />
            <InviteInfoRow
              label={m.referralCode}
              value={info.invi_code}
              buttonText={m.copy}
              action={() => controller.copyInviteCode()}
            />
            <div style={{ height: du(10) }} />
            {info.from_invi_code === '' ? (
              <InviteInfoRow
                label={m.inviteCode}
                buttonText={m.confirm}
                action={() => void controller.submitInviterCode()}
                editable
                fieldText={controller.fieldText}
                hint={m.inviteInputTip}
                onChange={(text) => {
                  // The text is stored before the listeners are told, so the redraw reads the new
                  // fieldText. The other way round, the controlled input would be drawn with the
                  // old text.
                  controller.setFieldText(text);
                  controller.notifyListeners();
                }}
              />
            ) : (
              <InviteInfoRow
                label={m.inviteCode}
                value={info.from_invi_code}
                buttonText={m.confirm}
                action={() => {}}
                showButton={false}
              />
            )}
            <div className="invite-earned">
              <span style={textStyleRegular(0xffffffff, 14)}>{`${m.inviteEarn}:`}</span>
              <span className="invite-earned-value" style={textStyleHeavy(0xffffffff, 14)}>
                {realText(info.earncoins)}
              </span>
              {buildRoundedButton(
                () => {
                  // The team list opens as a page of its own. A failed push is logged and leaves
                  // the invite page as it was.
                  pushPage(<InviteTeamListPage />, true).catch((e: unknown) =>
                    console.log('team list failed', e),
                  );
                },
                {
                  text: m.teamList,
                  textStyle: textStyleHeavy(0xffffffff, 14),
                  backgroundColor: 0xff1c4c9f,
                  radius: 5,
                  padding: 8,
                },
              )}
            </div>
            {divider}
            <div className="invite-section">
              <span style={textStyleHeavy(0xffffffff, 16)}>{m.inviteTipTitle}</span>
              <span style={{ ...textStyleRegular(0xffffffff, 14), marginTop: du(10) }}>
                {m.inviteTip1}
              </span>
              <span style={{ ...textStyleRegular(0xffffffff, 14), marginTop: du(7) }}>
                {m.inviteTip2(info.invi_get_coin)}
              </span>
            </div>
            {divider}
            <div className="invite-section">
              <span style={textStyleHeavy(0xffffffff, 16)}>{m.inviteStepTitle}</span>
              <div className="invite-steps">
                <StepCard title={m.inviteStep1} description={m.inviteStep1Des} />
                {ARROW}
                <StepCard title={m.inviteStep2} description={m.inviteStep2Des} />
                {ARROW}
                <StepCard title={m.inviteStep3} description={m.inviteStep3Des} />
              </div>
            </div>
          </div>
        </ContentOrLoadError>
      </div>
    </div>
  );
}

/**
 * One invited friend: the name and the coins on the first line, the time and the reward label on
 * the second. recordTime takes the time from the record and recordTimeText, shared with the
 * check-in page, turns it into text.
 */
function TeamCard({ record }: { record: InviteRecord }) {
  const m = useMessages();
  return (
    <div className="reward-card" data-testid="team-card">
      <div className="reward-card-line">
        <span style={textStyleRegular(0xff000000, 14)}>{record.nickname}</span>
        {buildCoinAmountRow(realText(record.amount))}
      </div>
      <div className="reward-card-line" style={{ marginTop: du(6) }}>
        <span style={textStyleRegular(0x80000000, 12)}>
          {`${m.inviteTime} ${recordTimeText(recordTime(record))}`}
        </span>
        <span style={textStyleBold(0x80000000, 12)}>{m.reward}</span>
      </div>
    </div>
  );
}

/**
 * The total in the header and the rows below come from the same controller, so one notification
 * brings both up to date.
 */
export function InviteTeamListPage() {
  const m = useMessages();
  // Created here and not passed in by the invite page, so the list has its own records and paging.
  const controller = useNotifier(useOwnController(() => new InviteTeamListController()));
  // Both list gestures call loadInviteRecordsPage, with true for a refresh and false for loading
  // more. Its promise is dropped, so RefreshLoadMore gets nothing back from the handlers; what the
  // two share is refreshController. The row keys join id and index, so records with equal ids
  // still get different keys: id 5 at positions 0 and 3 gives "5-0" and "5-3".
  return (
    <div className="reward-page" data-testid="team-list-page">
      {buildAppBar({ title: m.teamList })}
      <RewardHeader label={m.inviteEarn} total={controller.totalEarned} />
      <RefreshLoadMore
        controller={controller.refreshController}
        onRefresh={() => void controller.loadInviteRecordsPage(true)}
        onLoading={() => void controller.loadInviteRecordsPage(false)}
        className="reward-list"
        testId="team-list"
      >
        <VirtualRows
          items={controller.records}
          rowKey={(r, i) => `${r.id}-${i}`}
          estimateSize={80}
          renderRow={(r) => <TeamCard record={r} />}
        />
      </RefreshLoadMore>
    </div>
  );
}
