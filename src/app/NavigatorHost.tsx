import { useNotifier } from '../common/store';
import { PageEntryContext, pageStack } from '../common/navigator';
import './navigator.css';

/** Renders the page stack; pages below the top stay mounted so they keep their state. */
export function NavigatorHost() {
  const stack = useNotifier(pageStack);
  const entries = stack.entries;
  return (
    <div className="nav-host">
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
