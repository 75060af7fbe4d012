import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { PageStatusView } from '../../common/PageStatusView';
import { MyStatusEnum } from '../../common/pageState';
import { useNotifier } from '../../common/store';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import { CollectedForecastsController } from './CollectedForecastsController';
import { CollectedForecastCard } from './forecastCards';
import { PullToRefresh } from './pullList';
import './aiTab.css';

/** The "Attention" tab of the AI tab. */
export function CollectedForecastsPage() {
  const m = useMessages();
  const [controller] = useState(() => new CollectedForecastsController());
  useEffect(() => () => controller.dispose(), [controller]);
  useNotifier(controller);
  const status = useNotifier(controller.statusNotifier).value;
  return (
    <IonContent className="collected-page" data-testid="collected-list">
      {status === MyStatusEnum.normal && (
        <PullToRefresh
          signals={controller.refreshController}
          onRefresh={() => controller.loadCollectedForecasts(true)}
        />
      )}
      <div className="collected-inner">
        <PageStatusView
          statusNotifier={controller.statusNotifier}
          onStatusTap={(s) => controller.retryFromStatus(s)}
          otherViewBuilder={() => (
            <div className="collected-empty" data-testid="empty-collection">
              <img src="images/status/empty_collect.png" alt={m.labelNoCollected} />
            </div>
          )}
          bodyBuilder={() => (
            <div style={{ paddingTop: du(10) }}>
              {(controller.list ?? []).map((row, i) => (
                <CollectedForecastCard
                  key={`${row.match_id}-${i}`}
                  item={row}
                  onRemove={() => void controller.removeCollectedForecast(i)}
                />
              ))}
            </div>
          )}
        />
      </div>
    </IonContent>
  );
}
