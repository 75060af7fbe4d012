import type { Id } from '../id';
import { createLoginPage, pushPage } from '../navigator';
import { PrefKeys, readPrefString } from '../prefs';
import { hideLoading, showLoading, showToast } from '../overlay';
import { currentMessages } from '../../l10n';
import { hideKeyboard } from '../keyboard';

export { pickForecastLeague } from '../dialogs';

// Operations that pages hand to their controls. They keep no state and no busy flag: the
// loading overlay covers the screen while a request runs.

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
 * it toggles the favourite on the server and shows the state the server answers with.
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
  showLoading();
  let answer: { collect_status: number };
  try {
    answer = await api.followMatch(match.match_id);
  } catch (e) {
    // The request layer has already shown any server message.
    console.log('followMatch failed', e);
    hideLoading();
    return;
  }
  hideLoading();
  match.collect_status = answer.collect_status;
  showToast(answer.collect_status === 1 ? FAVOURITE_ADDED_TEXT : FAVOURITE_REMOVED_TEXT);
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
  const followed = await toggleExpertFollow(expert.expert_id, currentMessages().pleaseLog, api);
  if (followed === null) return;
  expert.collect_status = followed;
  controller.notifyListeners();
}

/**
 * Follows or unfollows an expert under the loading overlay. Resolves with the follow state the
 * server answers, or null after a failure, which toasts `failedText`.
 */
export async function toggleExpertFollow(
  expertId: Id,
  failedText: string,
  api: Pick<ActionEndpoints, 'followOther'> = backendActions,
): Promise<number | null> {
  showLoading();
  let answer: { collect_status: number };
  try {
    answer = await api.followOther(expertId, FOLLOW_TYPE_EXPERT);
  } catch (e) {
    console.log('followOther failed', e);
    hideLoading();
    showToast(failedText);
    return null;
  }
  hideLoading();
  return answer.collect_status;
}

/** The read-all icon of the message centre; sends nothing when nothing is unread. */
export async function markAllMessageTypesRead(
  controller: MessageTypesHolder,
  api: Pick<ActionEndpoints, 'markAllMessagesRead'> = backendActions,
): Promise<void> {
  if (controller.messageTypes.every((t) => t.unread === 0)) return;
  showLoading();
  try {
    await api.markAllMessagesRead();
  } catch (e) {
    console.log('markAllMessagesRead failed', e);
    hideLoading();
    return;
  }
  hideLoading();
  for (const type of controller.messageTypes) type.unread = 0;
  controller.notifyListeners();
}
