// A page for the browser checks of the shared dialogs, served by a development server only;
// it is not part of the app's build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../../src/app/theme.css';
import { OverlayHost } from '../../src/common/overlay';
import { AppEvents } from '../../src/common/events';
import { pickForecastDate, showIntChoiceSheet } from '../../src/common/dialogs';
import { compressImage } from '../../src/common/photos';
import { readPhotoFile } from '../../src/platform/photos';

setupIonicReact({ mode: 'md' });

const BOOKMAKERS = ['Bet A', 'Bet B', 'Bet C', 'Bet D', 'Bet E', 'Bet F'];
const DAY_MS = 86_400_000;

// The stored day lies ten days back, as after a night with the app left open.
const filter = { selectedDate: new Date(Date.now() - 10 * DAY_MS), statusIndex: 0 };

function Harness() {
  const [answer, setAnswer] = useState('none');
  const [posted, setPosted] = useState('none');
  return (
    <IonApp>
      <div className="app-frame" style={{ padding: 16 }}>
        <button
          type="button"
          onClick={() => {
            showIntChoiceSheet(BOOKMAKERS, 2)
              .then((i) => setAnswer(i === undefined ? 'none' : BOOKMAKERS[i]))
              .catch((e: unknown) => setAnswer(String(e)));
          }}
        >
          Choose a bookmaker
        </button>
        <button
          type="button"
          onClick={() => {
            const stop = AppEvents.forecastDateChanged.listen((d) => setPosted(d.toDateString()));
            pickForecastDate(filter)
              .finally(stop)
              .catch((e: unknown) => setPosted(String(e)));
          }}
        >
          Pick a day
        </button>
        <p data-testid="answer">{answer}</p>
        <p data-testid="posted">{posted}</p>
        <OverlayHost />
      </div>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);

// The compression check reads back the bytes the compressor wrote.
Object.assign(window, {
  compressForCheck: async (bytes: number[]) => {
    const source = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
    const out = await compressImage(source);
    const blob = await readPhotoFile(out);
    return { type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
  },
});
