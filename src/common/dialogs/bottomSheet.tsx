import type { Id } from '../id';
import type { ReactNode } from 'react';
import { showCustomDialog } from '../overlay';
import './dialogs.css';

/**
 * A white sheet at the bottom of the screen with its top corners rounded 30 and its content
 * clipped to them. `build` gets the function that closes the sheet with a value; a tap outside
 * closes it without one.
 */
export function showModalBottomSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showCustomDialog<T>((close) => (
    <div className="bottom-sheet bottom-sheet-rounded" role="dialog" aria-modal="true">
      {build(close)}
    </div>
  ));
}

export interface LeagueSheetProps<L> {
  selectedLeagueId: Id;
  leagues: readonly L[];
  /** Closes the sheet with the tapped league's id. */
  close: (leagueId?: Id) => void;
}

/** What the league picker reads of the AI forecast list's controller. */
export interface LeagueFilterHolder<L> {
  selectedLeagueId: Id;
  leagues: readonly L[];
  selectForecastLeague(leagueId: Id): unknown;
}

/**
 * Opens the league sheet over the controller's leagues; a chosen id goes to
 * `selectForecastLeague`, a dismissed sheet changes nothing.
 */
export async function pickForecastLeague<L>(
  controller: LeagueFilterHolder<L>,
  renderSheet: (props: LeagueSheetProps<L>) => ReactNode,
): Promise<void> {
  const leagueId = await showModalBottomSheet<Id>((close) =>
    renderSheet({
      selectedLeagueId: controller.selectedLeagueId,
      leagues: controller.leagues,
      close,
    }),
  );
  if (leagueId === undefined) return;
  controller.selectForecastLeague(leagueId);
}
