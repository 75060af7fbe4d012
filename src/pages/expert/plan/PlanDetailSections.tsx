/*
 * Draws the parts of a plan page that depend on the plan alone: the match header, the options with
 * the expert's pick, the unlock panel, the reasoning and the expert's other plans. Small functions
 * turn the plan's codes into cells, stamps and button texts, and the components lay these out.
 * Nothing here changes the plan: an unlock tap is passed up through a callback, and the sections
 * change when a new plan object comes down. The unlock texts also depend on the stored session, so
 * they follow the user notifier.
 */
import { formatUnixSeconds } from '../../../common/dates';
import { useUserNotifier } from '../../../common/notifiers';
import { hasStoredToken } from '../../../common/prefs';
import { readStoredUserInfo } from '../../../models/session';
import { useNotifier } from '../../../common/store';
import { textStyleRegular, textStyleSemiBold } from '../../../common/textStyles';
import { du } from '../../../common/units';
import { buildImage, buildRoundedButton } from '../../../common/views';
import { currentMessages, useMessages } from '../../../l10n';
import type { PlanDetail, PlanItem } from '../../../models';
import { matchStatusLabel } from '../../ai/matchStatus';
import { PlanCard } from '../PlanCards';
import { isPlanLocked } from './PlanDetailController';

/**
 * Month, day and time without a year. It is applied to start_at, which counts seconds and not the
 * milliseconds of a JavaScript Date.
 */
export const PLAN_KICK_OFF_PATTERN = 'MM-dd HH:mm';
const MATCH_HEADER_BACKGROUND = 'images/main/top_bg.png';

/** One cell of the options table: its label, its value and the pick that lights it. */
export interface PlanOptionCell {
  label: string;
  value: string;
  /**
   * Compared with the plan's plan_result, and used as the React key as well, so it must be unique
   * within one market.
   */
  option: number;
}

/** The cells of a market by its id; none for a market without a layout or without odds. */
export function planOptionCells(typeId: number, odds: readonly string[]): PlanOptionCell[] {
  // Without odds the table is left out altogether, rather than drawn with labels over empty
  // values.
  if (odds.length === 0) return [];
  // The message hook cannot be used in a plain function like this one, so the labels are taken in
  // the language current at the call.
  const m = currentMessages();
  // A list shorter than the market expects gives an empty text for the missing cell, not
  // "undefined".
  const at = (i: number) => odds[i] ?? '';
  switch (typeId) {
    // All three positions are used. With odds of 2.10, 3.30 and 3.00 and a plan_result of 2, the
    // middle cell, Draw with 3.30, is the one lit.
    case 1:
      return [
        { label: m.Win, value: at(0), option: 1 },
        { label: m.Draw, value: at(1), option: 2 },
        { label: m.Lose, value: at(2), option: 3 },
      ];
    // Two-way markets keep the three-way numbering: the second side reads position 2 and answers
    // to option 3, while position 1 is not shown. With odds of 1.90, 0.5 and 1.95, AWAY shows
    // 1.95. Renumbering the options to 1 and 2 would stop the second cell from ever matching a
    // pick of 3.
    case 2:
      return [
        { label: m.HOME, value: at(0), option: 1 },
        { label: m.AWAY, value: at(2), option: 3 },
      ];
    case 3:
      return [
        { label: m.smallBall, value: at(0), option: 1 },
        { label: m.bigBall, value: at(2), option: 3 },
      ];
    case 4:
      return [
        { label: m.YES, value: at(0), option: 1 },
        { label: m.NO, value: at(2), option: 3 },
      ];
    // An unknown market id draws no table, while the rest of the page, including any result stamp,
    // is still shown.
    default:
      return [];
  }
}

/** The stamp over the options card: won, lost, or none while unsettled. */
export function planResultStamp(isAccurate: number): string | null {
  // Codes other than 1 and 2 fall through to null, and the card then draws no image at all.
  if (isAccurate === 1) return 'images/home/success.png';
  if (isAccurate === 2) return 'images/expert/lose.png';
  return null;
}

function TeamColumn({ logo, name }: { logo: string; name: string }) {
  return (
    <div className="plan-match-team">
      {buildImage(logo, { width: 64, height: 64, fit: 'contain' })}
      <span className="plan-match-team-name" style={textStyleSemiBold(0xffffffff, 14)}>
        {name}
      </span>
    </div>
  );
}

/** League, kick-off, both teams and the score (the vs mark before kick-off). */
export function PlanMatchHeader({ plan }: { plan: PlanDetail }) {
  // Both ft_ numbers are drawn for every status; only the middle changes, to the vs image for
  // status 1 and to the ht_ pair in brackets otherwise. A match with 2 and 1 that stood 1 and 0 at
  // that earlier score reads 2 (1:0) 1.
  const score = textStyleSemiBold(0xffffffff, 32);
  return (
    <div
      className="plan-match-header"
      style={{ backgroundImage: `url(${MATCH_HEADER_BACKGROUND})` }}
      data-testid="plan-match-header"
    >
      <div className="plan-match-layer">
        <span style={textStyleSemiBold(0xffffffff, 16)}>{plan.league_name}</span>
        <span className="plan-match-time" style={textStyleRegular(0xffffffff, 14)}>
          {formatUnixSeconds(plan.start_at, PLAN_KICK_OFF_PATTERN)}
        </span>
        <div className="plan-match-row">
          <TeamColumn logo={plan.home_logo} name={plan.home_name} />
          <div className="plan-match-score">
            <div className="plan-match-score-row" data-testid="plan-score">
              <span style={score}>{plan.ft_home}</span>
              {plan.match_status === 1 ? (
                <img src="images/home/vs.png" alt="vs" style={{ width: du(24), height: du(24) }} />
              ) : (
                <span
                  style={textStyleRegular(0xffffffff, 14)}
                >{`(${plan.ht_home}:${plan.ht_away})`}</span>
              )}
              <span style={score}>{plan.ft_away}</span>
            </div>
            <span className="plan-match-status" style={textStyleRegular(0x80ffffff, 14)}>
              {matchStatusLabel(plan.match_status)}
            </span>
          </div>
          <TeamColumn logo={plan.away_logo} name={plan.away_name} />
        </div>
      </div>
    </div>
  );
}

function OptionsCard({ plan }: { plan: PlanDetail }) {
  const cells = planOptionCells(plan.prediction_type_id, plan.odds);
  const stamp = planResultStamp(plan.is_accurate);
  return (
    <div className="plan-options-card" data-testid="plan-options">
      {cells.length > 0 && (
        <div className="plan-options-table">
          {cells.map((cell) => {
            // At most one cell can match, since the options within a market differ. A plan_result
            // that equals none of them leaves every cell grey.
            const picked = cell.option === plan.plan_result;
            const text = textStyleRegular(picked ? 0xffffffff : 0xff999999, 12);
            return (
              <div
                key={cell.option}
                className="plan-option-cell"
                data-picked={picked}
                data-testid="plan-option"
              >
                <span style={text}>{cell.label}</span>
                <span style={text}>{cell.value}</span>
              </div>
            );
          })}
        </div>
      )}
      {stamp !== null && (
        <img className="plan-result-stamp" src={stamp} alt="" data-testid="plan-result-stamp" />
      )}
    </div>
  );
}

/**
 * The free openings line and the button's text. Signed in, the line gives the account's own
 * openings left, and while there are some the tap spends one of those, not coins (the server
 * spends them first), so the button says so; signed out, the line gives what a member gets a
 * day. No line when there are none.
 */
export function useUnlockTexts(plan: PlanDetail): { button: string; freeLine: string | null } {
  const m = useMessages();
  // The token and the stored user info are plain reads that React does not track. Listening to the
  // user notifier renders the texts again when it fires, for instance to bring in a changed number
  // of openings.
  useNotifier(useUserNotifier());
  // A price of 0 shows the free label even when no free openings are left.
  const priced = plan.unit_price > 0 ? m.coinUnlock(String(plan.unit_price)) : m.free;
  if (hasStoredToken()) {
    const own = readStoredUserInfo().free_plan_count;
    // For a plan costing 30, an account with 2 openings gets the free label and a line with 2,
    // while one with 0 gets the price of 30 and no line.
    return own > 0
      ? { button: m.free, freeLine: `${m.youHave}${own}${m.chancesFree}` }
      : { button: priced, freeLine: null };
  }
  // Signed out there is no account to count for, so the button keeps the price and the plan's own
  // daily number fills the line. A tap then leads to the login page, as unlockPlanContent checks
  // the token first.
  const daily = plan.vip_day_free_plan_count;
  return { button: priced, freeLine: daily > 0 ? `${m.usersCan}${daily}${m.chancesFree}` : null };
}

/** Opening a locked plan: what the tap spends, and the free openings there are. */
function UnlockPanel({ plan, onUnlock }: { plan: PlanDetail; onUnlock: () => void }) {
  const { button, freeLine } = useUnlockTexts(plan);
  return (
    <div className="plan-unlock" data-testid="plan-unlock">
      {buildRoundedButton(onUnlock, {
        height: 40,
        radius: 20,
        padding: `0 ${du(28)}`,
        gradient: 'linear-gradient(180deg, #2a5da6, #0a3695)',
        text: button,
        textStyle: textStyleSemiBold(0xffffffff, 15),
      })}
      {freeLine !== null && (
        <span style={textStyleRegular(0xff999999, 12)} data-testid="plan-free-openings">
          {freeLine}
        </span>
      )}
    </div>
  );
}

/** The market, the options with the expert's pick and the reasoning. */
export function PlanContentSection({ plan, onUnlock }: { plan: PlanDetail; onUnlock: () => void }) {
  // The panel depends on the lock flag and the reasoning on its text being non-empty. A successful
  // unlock replaces the plan with the new content and is_unlock 1 together, so the panel goes in
  // the same render that brings in what was unlocked.
  const m = useMessages();
  return (
    <div className="plan-content" data-testid="plan-content">
      <div className="plan-content-title">
        <span style={textStyleSemiBold(0xff333333, 16)}>{m.recommendedPlan}</span>
        <span style={textStyleRegular(0xff333333, 14)}>{`【${plan.prediction_type}】`}</span>
      </div>
      <OptionsCard plan={plan} />
      {isPlanLocked(plan) && <UnlockPanel plan={plan} onUnlock={onUnlock} />}
      {plan.content !== '' && (
        <div className="plan-reason" data-testid="plan-reason">
          <span style={textStyleSemiBold(0xff333333, 15)}>{m.analyze}</span>
          <p className="plan-reason-text" style={textStyleRegular(0xff666666, 14)}>
            {plan.content}
          </p>
        </div>
      )}
    </div>
  );
}

/** The expert's other plans, as plan cards. */
export function PlanOtherPlansSection({ plans }: { plans: readonly PlanItem[] }) {
  // The hook has to run before the early return, because React needs the same hooks in every
  // render, and the list may go from empty to filled.
  const m = useMessages();
  // Leaves out the heading too, so an expert without other plans gets no empty section. Where
  // there are plans, the index in each card's key keeps the keys apart even if a plan id occurs
  // twice.
  if (plans.length === 0) return null;
  return (
    <div className="plan-other" data-testid="plan-other">
      <span style={textStyleSemiBold(0xff333333, 15)}>{m.otherOptions}</span>
      <div className="plan-other-list">
        {plans.map((p, i) => (
          <PlanCard key={`${p.plan_id}-${i}`} plan={p} />
        ))}
      </div>
    </div>
  );
}
