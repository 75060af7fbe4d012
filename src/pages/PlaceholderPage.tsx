import { popPages } from '../common/navigator';
import './placeholder.css';

/** A titled page standing in for a screen that is not built yet. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  return (
    <div className="placeholder-page">
      <header className="placeholder-bar">
        <button
          type="button"
          className="placeholder-back"
          aria-label="Back"
          onClick={() => popPages()}
        >
          ‹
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
