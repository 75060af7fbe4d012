import { currentMessages } from '../../l10n';

/** "NS", "VS" or "FT" for match status 1, 2 or 3; any other status has no label. */
export function matchStatusLabel(status: number): string {
  const m = currentMessages();
  switch (status) {
    case 1:
      return m.NS;
    case 2:
      return m.VS;
    case 3:
      return m.FT;
    default:
      return '';
  }
}
