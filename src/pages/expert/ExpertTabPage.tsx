import { useMessages } from '../../l10n';
import { PlaceholderTab } from '../PlaceholderPage';

export function ExpertTabPage() {
  const m = useMessages();
  return <PlaceholderTab title={m.expert} />;
}
