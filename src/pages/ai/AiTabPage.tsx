import { useMessages } from '../../l10n';
import { PlaceholderTab } from '../PlaceholderPage';

export function AiTabPage() {
  const m = useMessages();
  return <PlaceholderTab title={m.AI} />;
}
