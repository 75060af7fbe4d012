import { useMessages } from '../../l10n';
import './refresh.css';

/**
 * The failed footer's look and text for a section that is no paged list: its tap asks again for
 * what failed. A module of its own so that the home tab takes it without the list machinery.
 */
export function LoadFailedRow({ onRetry }: { onRetry: () => void }) {
  const m = useMessages();
  return (
    <button
      type="button"
      className="refresh-footer load-failed-row"
      data-footer="failed"
      onClick={onRetry}
    >
      {m.listLoadFailed}
    </button>
  );
}
