import { useMessages } from '../../l10n';
import { PlaceholderTab } from '../PlaceholderPage';

export function MinePage() {
  const m = useMessages();
  return <PlaceholderTab title={m.mine} />;
}
