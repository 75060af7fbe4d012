import { useMessages } from '../../l10n';
import { PlaceholderTab } from '../PlaceholderPage';

export function NewsListPage() {
  const m = useMessages();
  return <PlaceholderTab title={m.news} />;
}
