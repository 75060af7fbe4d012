import { popPages } from '../common/navigator';
import { BackIcon } from '../common/views';
import { currentMessages } from '../l10n';
import './placeholder.css';

/** A titled page standing in for a screen that is not built yet. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  return (
    <div className="placeholder-page">
      <header className="placeholder-bar">
        <button
          type="button"
          className="placeholder-back"
          aria-label={currentMessages().labelBack}
          onClick={() => popPages()}
        >
          <BackIcon color="#222" />
        </button>
        <h1>{title}</h1>
      </header>
      <div className="placeholder-body">{detail ?? title}</div>
    </div>
  );
}

/** The body of a tab whose screen is not built yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <div className="placeholder-page">
      <header className="placeholder-bar placeholder-bar-tab">
        <h1>{title}</h1>
      </header>
      <div className="placeholder-body">{title}</div>
    </div>
  );
}
