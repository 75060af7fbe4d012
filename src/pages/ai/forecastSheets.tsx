/*
 * Provides the sheets for choosing a match status and a league, and the functions that open them
 * and the date picker. An opener hands the filter or controller to the shared pick function
 * together with a callback that renders the sheet with the props it receives. A sheet reports back
 * only through `close`: with a value for a choice, without one for none. The openers return
 * nothing and log a failure.
 */
import { sameId } from '../../common/id';
import { useState } from 'react';
import {
  pickForecastDate,
  pickForecastLeague,
  pickForecastStatus,
  type ForecastFilterState,
  type LeagueFilterHolder,
  type LeagueSheetProps,
  type StatusPanelProps,
} from '../../common/dialogs';
import { textStyleHeavy, textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import type { LeagueFilterItem } from '../../models';
import './forecastSheets.css';

/** The league's short code, or its name when it has none. */
export function leagueLabel(league: { short_code: string; name: string }): string {
  return league.short_code !== '' ? league.short_code : league.name;
}

/**
 * The match-status sheet: it looks like the app bar it covers, with the four chips below. The
 * more icon and any tap beside a chip close it without a choice.
 */
export function ForecastStatusSheet({ options, currentIndex, close }: StatusPanelProps) {
  const m = useMessages();
  return (
    <div
      className="forecast-status-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={m.Competition}
      onClick={() => close()}
    >
      <div className="forecast-status-sheet-head">
        <span style={textStyleHeavy(0xff000000, 22)}>{m.Competition}</span>
        <span style={{ flex: 1 }} />
        <img
          src="images/ai/calendar.png"
          alt=""
          className="forecast-status-sheet-calendar"
          style={{ width: du(22), height: du(22) }}
        />
        <button
          type="button"
          className="ai-bar-icon"
          aria-label={m.labelCloseFilters}
          onClick={(e) => {
            // Without this the click would bubble to the sheet, whose own handler would call close
            // a second time.
            e.stopPropagation();
            close();
          }}
        >
          <img src="images/ai/more.png" alt="" style={{ width: du(22), height: du(22) }} />
        </button>
        <span style={{ width: du(15), flex: 'none' }} />
      </div>
      <div style={{ height: du(30) }} />
      <div style={textStyleRegular(0xff000000, 16)}>{m.SortBy}</div>
      <div style={{ height: du(24) }} />
      <div className="forecast-status-chips">
        {options.map((text, i) => (
          <button
            key={i}
            type="button"
            className="forecast-chip"
            aria-pressed={i === currentIndex}
            style={{
              ...textStyleMedium(i === currentIndex ? 0xffffffff : 0xff999999, 14),
              width: du(75.25),
              height: du(40),
            }}
            onClick={(e) => {
              // Keeps the click from the sheet's handler, which would follow the choice with a
              // close() that carries none.
              e.stopPropagation();
              // The choice is the position in `options`: with ALL, Upcoming, On going and
              // Finished, a tap on On going closes with 2.
              close(i);
            }}
          >
            {text}
          </button>
        ))}
      </div>
      <div style={{ height: du(24) }} />
    </div>
  );
}

/** The league grid; the tapped league becomes the choice and closes the sheet with its id. */
export function LeagueSelectionSheet({
  selectedLeagueId,
  leagues,
  close,
}: LeagueSheetProps<LeagueFilterItem>) {
  const m = useMessages();
  // A local copy of the choice, so the tapped cell can be marked without waiting for the owner. It
  // starts from the prop and does not follow later changes of it.
  const [selected, setSelected] = useState(selectedLeagueId);
  // Copied on the first render only, so the grid stays as it was opened even if the owner's league
  // list changes meanwhile.
  const [shown] = useState(() => [...leagues]);
  return (
    <div className="league-sheet">
      <div className="league-sheet-bar" style={{ fontSize: du(16), fontWeight: 600 }}>
        League Selection
      </div>
      <div className="league-sheet-grid" role="listbox" aria-label={m.LeagueSelection}>
        {shown.map((entry, i) => {
          const isSelected = sameId(entry.league_id, selected);
          // The key joins id and position because ids may repeat: two entries with id 8 at
          // positions 2 and 3 become 8-2 and 8-3, where the id alone would give React duplicate
          // keys.
          return (
            <button
              key={`${entry.league_id}-${i}`}
              type="button"
              role="option"
              aria-selected={isSelected}
              className="forecast-chip league-sheet-cell"
              onClick={() => {
                setSelected(entry.league_id);
                // Passes the league id, not the position in the grid.
                close(entry.league_id);
              }}
            >
              {leagueLabel(entry.league)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Catches a rejection here, since callers get no promise and it would otherwise go unhandled.
 */
export function openForecastDatePicker(filter: ForecastFilterState): void {
  pickForecastDate(filter).catch((e: unknown) => console.log('date picker failed', e));
}

/**
 * The pick function supplies the props, `close` among them, so this opener decides only which
 * component is drawn.
 */
export function openForecastStatusSheet(filter: ForecastFilterState): void {
  pickForecastStatus(filter, (props) => <ForecastStatusSheet {...props} />).catch((e: unknown) =>
    console.log('status sheet failed', e),
  );
}

/**
 * Takes the whole controller and not just a filter, because the sheet needs the leagues as well as
 * the current choice.
 */
export function openForecastLeagueSheet(controller: LeagueFilterHolder<LeagueFilterItem>): void {
  pickForecastLeague(controller, (props) => <LeagueSelectionSheet {...props} />).catch(
    (e: unknown) => console.log('league sheet failed', e),
  );
}
