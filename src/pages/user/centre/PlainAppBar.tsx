import { popPages } from '../../../common/navigator';
import { BackIcon } from '../../../common/views';
import { useMessages } from '../../../l10n';

/** The white bar of the language and coin-record pages: a black back arrow and a heavy title. */
export function PlainAppBar({ title }: { title: string }) {
  const m = useMessages();
  return (
    <header className="plain-bar">
      <button
        type="button"
        className="plain-bar-back"
        aria-label={m.labelBack}
        onClick={() => popPages()}
      >
        <BackIcon color="#000" />
      </button>
      <h1 className="plain-bar-title">{title}</h1>
    </header>
  );
}
