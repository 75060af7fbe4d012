import { popPages } from '../../../common/navigator';

/** The white bar of the language and coin-record pages: a black back arrow and a heavy title. */
export function PlainAppBar({ title }: { title: string }) {
  return (
    <header className="plain-bar">
      <button type="button" className="plain-bar-back" aria-label="Back" onClick={() => popPages()}>
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="#000" />
        </svg>
      </button>
      <h1 className="plain-bar-title">{title}</h1>
    </header>
  );
}
