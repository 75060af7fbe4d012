import { pushPage } from '../../../common/navigator';
import { formatUnixSeconds } from '../../../common/dates';
import { ContentOrLoadError } from '../../../common/PageStatusView';
import { RefreshLoadMore, VirtualRows } from '../../../common/refresh';
import { useNotifier } from '../../../common/store';
import { textStyleBold, textStyleHeavy, textStyleRegular } from '../../../common/textStyles';
import { du } from '../../../common/units';
import { buildAppBar, buildRoundedButton, wholeHyphenatedWords } from '../../../common/views';
import { useMessages } from '../../../l10n';
import { realText, recordTime, type CheckInDay, type CheckInRecord } from '../../../models';
import { buildCoinAmountRow, COIN_IMAGE } from '../centre/CoinAmountRow';
import { useOwnController } from '../centre/useOwnController';
import { CheckInController, CheckInRecordsController } from './checkInControllers';
import './checkIn.css';

export const RECORD_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** A record's local time, or "-" when the server sent none. */
export function recordTimeText(seconds: number | null): string {
  return seconds === null ? '-' : formatUnixSeconds(seconds, RECORD_TIME_PATTERN);
}

function Chevron({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden style={{ flexShrink: 0 }}>
      <path d="M8.6 4 7.2 5.4 13.8 12l-6.6 6.6L8.6 20l8-8z" fill={color} />
    </svg>
  );
}

function DayCell({ day }: { day: CheckInDay }) {
  const m = useMessages();
  const done = day.calendar_state === 1;
  return (
    <div
      className="check-in-day"
      data-testid="check-in-day"
      data-checked={done}
      style={{
        backgroundImage: `url(images/check_in/${done ? 'check_in_s' : 'check_in_u'}.png)`,
      }}
    >
      {done ? (
        <span style={{ ...textStyleBold(0xffffffff, 20), marginTop: du(22) }}>
          {`+${realText(day.coin)}`}
        </span>
      ) : (
        <>
          <span style={{ ...textStyleBold(0xff0a3695, 10), marginTop: du(16) }}>
            {m.day.toUpperCase()}
          </span>
          <span style={textStyleBold(0xffed4d4d, 20)}>{day.seq}</span>
        </>
      )}
    </div>
  );
}

export function CheckInPage() {
  const m = useMessages();
  const controller = useNotifier(useOwnController(() => new CheckInController()));
  const { info } = controller;
  return (
    <div className="check-in-page" data-testid="check-in-page">
      <div className="check-in-bar">
        {buildAppBar({
          title: m.checkIn,
          titleStyle: textStyleHeavy(0xffffffff, 22),
          foregroundColor: 0xffffffff,
          backgroundColor: 0x00000000,
        })}
      </div>
      <div className="check-in-content">
        <ContentOrLoadError controller={controller}>
          <div className="check-in-card">
            <div className="check-in-total">
              <span style={textStyleBold(0xffffcba7, 40)} data-testid="check-in-earned">
                {realText(info.earncoins)}
              </span>
              <span className="check-in-coin-line">
                <img src={COIN_IMAGE} alt="" style={{ width: du(20), height: du(20) }} />
                <span style={{ width: du(4) }} />
                <span style={textStyleRegular(0xffffcba7, 16)}>{m.coin}</span>
              </span>
            </div>
            <div className="check-in-side">
              <button
                type="button"
                className="check-in-records-link"
                onClick={() => {
                  pushPage(<CheckInRecordsPage />, true).catch((e: unknown) =>
                    console.log('check-in records failed', e),
                  );
                }}
              >
                <span style={textStyleBold(0xffffffff, 14)}>
                  {wholeHyphenatedWords(m.checkInRecord)}
                </span>
                <Chevron size={16} color="#fff" />
              </button>
              <span style={{ ...textStyleBold(0xffffffff, 16), marginTop: du(5) }}>
                {wholeHyphenatedWords(m.checkInDes)}
              </span>
            </div>
          </div>
          <div className="check-in-grid">
            {info.calendarList.map((day, i) => (
              <DayCell key={`${day.id}-${i}`} day={day} />
            ))}
          </div>
          <div className="check-in-button">
            {buildRoundedButton(
              controller.canCheckIn
                ? () => {
                    void controller.checkInToday();
                  }
                : undefined,
              {
                text: m.checkInBtn,
                textStyle: textStyleBold(0xff333333, 16),
                height: 44,
                radius: 5,
                backgroundColor: 0xffffb201,
                disabledColor: 0xff9a9a9a,
              },
            )}
          </div>
        </ContentOrLoadError>
      </div>
    </div>
  );
}

function RecordCard({ record }: { record: CheckInRecord }) {
  const m = useMessages();
  return (
    <div className="reward-card" data-testid="reward-card">
      <div className="reward-card-line">
        <span style={textStyleRegular(0xff000000, 14)}>{m.checkIn}</span>
        {buildCoinAmountRow(realText(record.amount))}
      </div>
      <div className="reward-card-line" style={{ marginTop: du(6) }}>
        <span style={textStyleRegular(0x80000000, 12)}>
          {`${m.checkInTime} ${recordTimeText(recordTime(record))}`}
        </span>
        <span style={textStyleBold(0x80000000, 12)}>{m.reward}</span>
      </div>
    </div>
  );
}

export function CheckInRecordsPage() {
  const m = useMessages();
  const controller = useNotifier(useOwnController(() => new CheckInRecordsController()));
  return (
    <div className="reward-page" data-testid="check-in-records-page">
      {buildAppBar({ title: m.checkInRecord })}
      <RewardHeader label={m.checkInEarn} total={controller.totalEarned} />
      <RefreshLoadMore
        controller={controller.refreshController}
        onRefresh={() => void controller.loadCheckInRecordsPage(true)}
        onLoading={() => void controller.loadCheckInRecordsPage(false)}
        className="reward-list"
        testId="check-in-records"
      >
        <VirtualRows
          items={controller.records}
          rowKey={(r, i) => `${r.id}-${i}`}
          estimateSize={80}
          renderRow={(r) => <RecordCard record={r} />}
        />
      </RefreshLoadMore>
    </div>
  );
}

/** The white header of the reward lists: label, a colon and the total with its coin. */
export function RewardHeader({ label, total }: { label: string; total: number }) {
  return (
    <div className="reward-header" data-testid="reward-header">
      <span style={textStyleRegular(0xff000000, 14)}>{`${label}:`}</span>
      <span style={{ width: du(5), flexShrink: 0 }} />
      {buildCoinAmountRow(realText(total))}
    </div>
  );
}
