import type { Id } from '../id';
import { createLoginPage, pushPage } from '../navigator';
import { PrefKeys, readPrefString } from '../prefs';
import { hideLoading, showLoading, showToast } from '../overlay';
import { currentMessages } from '../../l10n';
import { hideKeyboard } from '../keyboard';
import { oneAtATime } from '../oneAtATime';
import { followMarks, type TapAnswer } from '../followMarks';
import { expertPageFollowed, matchCollected } from '../markMeanings';

export { pickForecastLeague } from '../dialogs';

// Operations that pages hand to their controls. They keep no state of their own: the shared
// marks hold the follow and favourite states, and send one request per tap.

import { backendActions, type ActionEndpoints } from '../backendSlots';

export { backendActions, wireActionEndpoints, type ActionEndpoints } from '../backendSlots';

interface Notifying {
  notifyListeners(): void;
}

/** What the match favourite and tab bar touch of the match page's controller. */
export interface MatchPageHolder extends Notifying {
  detail?: { match: { match_id: Id; collect_status: number } };
  selectedPage: number;
}

export interface ExpertDetailHolder extends Notifying {
  detail?: { expert_id: Id; collect_status: number };
}

export interface MessageTypesHolder extends Notifying {
  messageTypes: { unread: number }[];
}

export const FAVOURITE_LOGIN_TEXT = 'please log in first';
export const FAVOURITE_ADDED_TEXT = 'Collection success';
export const FAVOURITE_REMOVED_TEXT = 'Cancel favorite successfully';

/** An expert in `followOther`; 2 is a plan. */
const FOLLOW_TYPE_EXPERT = 1;

/**
 * The star in the match header. Without a token it opens the login page and says why; otherwise
 * it sets the favourite the star offers and shows the state the server answers with.
 */
export async function toggleMatchFavourite(
  controller: MatchPageHolder,
  api: Pick<ActionEndpoints, 'followMatch'> = backendActions,
): Promise<void> {
  if (readPrefString(PrefKeys.token) === '') {
    pushPage(createLoginPage()).catch((e: unknown) => console.log('login page failed', e));
    showToast(FAVOURITE_LOGIN_TEXT);
    return;
  }
  const match = controller.detail?.match;
  // The star is drawn only once the detail has loaded.
  if (!match) return;
  const shown = followMarks.isMarked('match', match.match_id, matchCollected(match));
  // The request layer has already shown any server message of a failure.
  const answer = await followMarks.setByTap('match', match.match_id, !shown, () =>
    api.followMatch(match.match_id),
  );
  if (answer === null) return;
  match.collect_status = answer.collect_status;
  showToast(answer.marked ? FAVOURITE_ADDED_TEXT : FAVOURITE_REMOVED_TEXT);
  controller.notifyListeners();
}

/** The match page's tab bar; the same tab again still lowers the keyboard and redraws. */
export function selectMatchPageTab(
  controller: MatchPageHolder,
  index: number,
  lowerKeyboard: () => void = hideKeyboard,
): void {
  controller.selectedPage = index;
  lowerKeyboard();
  controller.notifyListeners();
}

/** The follow button of the expert detail page. */
export async function followExpertFromDetail(
  controller: ExpertDetailHolder,
  api: Pick<ActionEndpoints, 'followOther'> = backendActions,
): Promise<void> {
  const expert = controller.detail;
  if (!expert) return;
  const followed = followMarks.isMarked('expert', expert.expert_id, expertPageFollowed(expert));
  const answer = await toggleExpertFollow(
    expert.expert_id,
    followed,
    currentMessages().pleaseLog,
    api,
  );
  if (answer === null) return;
  expert.collect_status = answer.collect_status;
  controller.notifyListeners();
}

/**
 * Follows the expert when `followedNow` is false and unfollows otherwise, under the loading
 * overlay. Resolves with the follow state the server answers (its code and what it means), or
 * null after a failure, which toasts `failedText`, and for a tap while one for the same expert
 * is under way (nothing sent).
 */
export async function toggleExpertFollow(
  expertId: Id,
  followedNow: boolean,
  failedText: string,
  api: Pick<ActionEndpoints, 'followOther'> = backendActions,
): Promise<TapAnswer | null> {
  if (followMarks.isUnderWay('expert', expertId)) return null;
  const answer = await followMarks.setByTap('expert', expertId, !followedNow, () =>
    api.followOther(expertId, FOLLOW_TYPE_EXPERT),
  );
  if (answer === null) showToast(failedText);
  return answer;
}

/** The read-all icon of the message centre; sends nothing when nothing is unread. */
export async function markAllMessageTypesRead(
  controller: MessageTypesHolder,
  api: Pick<ActionEndpoints, 'markAllMessagesRead'> = backendActions,
): Promise<void> {
  if (controller.messageTypes.every((t) => t.unread === 0)) return;
  const sent = await oneAtATime(controller, 'read all', async () => {
    showLoading();
    try {
      await api.markAllMessagesRead();
      return true;
    } catch (e) {
      console.log('markAllMessagesRead failed', e);
      return false;
    } finally {
      hideLoading();
    }
  });
  if (!sent) return;
  for (const type of controller.messageTypes) type.unread = 0;
  controller.notifyListeners();
}
