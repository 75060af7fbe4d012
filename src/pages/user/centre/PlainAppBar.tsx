import { popPages } from '../../../app/navigator';
import { BackIcon } from '../../../common/views';

/** The white bar of the language and coin-record pages: a black back arrow and a heavy title. */
export function PlainAppBar({ title }: { title: string }) {
  return (
    <header className="plain-bar">
      <button type="button" className="plain-bar-back" aria-label="Back" onClick={() => popPages()}>
        <BackIcon color="#000" />
      </button>
      <h1 className="plain-bar-title">{title}</h1>
    </header>
  );
}
