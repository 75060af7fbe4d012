import { useMessages } from '../../l10n';
import { PlaceholderTab } from '../PlaceholderPage';

export function HomePage() {
  const m = useMessages();
  return <PlaceholderTab title={m.home} />;
}
