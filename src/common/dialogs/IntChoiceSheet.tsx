import { showCustomDialog } from '../overlay';
import { lazyView } from '../lazyView';
import './dialogs.css';

// The wheel's web components come with its first use.
const IntChoiceSheetView = lazyView(
  () => import('./IntChoiceSheetView').then((m) => m.IntChoiceSheetView),
  () => null,
);

/**
 * A bottom sheet with a wheel over the texts, opened at `index`. "Confirm" answers the index the
 * wheel rests on; "Close" or a tap outside answers none. An index outside the list opens at its
 * nearest end, so the answer is always a valid position.
 */
export function showIntChoiceSheet(
  texts: readonly string[],
  index: number,
): Promise<number | undefined> {
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, texts.length - 1));
  return showCustomDialog<number>((close) => (
    <IntChoiceSheetView texts={texts} initialIndex={start} onClose={close} />
  ));
}
