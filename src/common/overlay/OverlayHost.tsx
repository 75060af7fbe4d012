import { useNotifier } from '../store';
import { overlayStore } from './store';
import './overlay.css';

export function OverlayHost() {
  const o = useNotifier(overlayStore);
  return (
    <>
      {o.dialogs.map((d) => (
        <div
          key={d.id}
          className="overlay-dialog-mask"
          style={{ background: d.maskColor }}
          onClick={(e) => {
            if (e.target === e.currentTarget && d.barrierDismissible) o.closeDialog(d.id);
          }}
        >
          {d.content}
        </div>
      ))}
      {o.loading !== null && (
        <div className="overlay-loading-mask" role="status" aria-live="polite">
          <div className="overlay-loading-box">
            <div className="overlay-spinner" />
            <span>{o.loading}</span>
          </div>
        </div>
      )}
      {o.toast !== null && (
        <div className="overlay-toast" role="alert">
          {o.toast}
        </div>
      )}
    </>
  );
}
