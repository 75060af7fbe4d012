import { useEffect } from 'react';
import { usePageEntryId } from '../../common/navigator';
import { scheduleStartRoute } from './startRoute';
import { useMessages } from '../../l10n';
import { du } from '../../common/units';
import './splash.css';

export function SplashPage() {
  const entryId = usePageEntryId();
  const m = useMessages();
  useEffect(() => {
    scheduleStartRoute(entryId);
  }, [entryId]);
  return (
    <div className="splash-page" data-testid="splash">
      <img className="splash-bg" src="images/main/splash.png" alt="" />
      <div className="splash-column">
        <img src="images/main/splash_text.png" alt="Tavrolex" />
        <div style={{ height: du(124) }} />
        <div className="splash-text">{m.splash}</div>
      </div>
    </div>
  );
}
