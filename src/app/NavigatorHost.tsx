import { useNotifier, useNotifierValue } from '../common/store';
import { PageEntryContext, pageStack } from '../common/navigator';
import { overlayStore } from '../common/overlay';
import './navigator.css';

/** Renders the page stack; pages below the top stay mounted so they keep their state. */
export function NavigatorHost() {
  const stack = useNotifier(pageStack);
  const entries = stack.entries;
  // A dialog over the page takes the reading and the focus to itself while it shows; a menu
  // anchored to a control leaves the page, and the control, readable.
  const covered = useNotifierValue(overlayStore, (o) =>
    o.dialogs.some((d) => !d.anchored && o.isShown(d)),
  );
  return (
    <div
      className="nav-host"
      aria-hidden={covered ? true : undefined}
      inert={covered ? true : undefined}
    >
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          <div
            key={entry.id}
            className={`nav-page${top ? ' nav-page-top' : ''}`}
            aria-hidden={top ? undefined : true}
            inert={top ? undefined : true}
          >
            <PageEntryContext.Provider value={entry.id}>{entry.element}</PageEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
