import { useNotifier } from '../store';
import { overlayStore, type DialogEntry } from './store';
import './overlay.css';

function DialogLayer({ d, shown }: { d: DialogEntry; shown: boolean }) {
  // A hidden dialog stays mounted, keeping what it holds for when its page is on top again.
  return (
    <div
      className={`overlay-dialog-mask${d.alwaysOnTop ? ' overlay-dialog-on-top' : ''}${shown ? '' : ' overlay-dialog-covered'}`}
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
      style={{ background: d.maskColor }}
      onClick={(e) => {
        if (e.target === e.currentTarget && d.barrierDismissible) overlayStore.closeDialog(d.id);
      }}
    >
      {d.content}
    </div>
  );
}

export function OverlayHost() {
  const o = useNotifier(overlayStore);
  // A dialog kept on top is drawn over the loading indicator too; only a toast goes over it.
  const ordinary = o.dialogs.filter((d) => !d.alwaysOnTop);
  const onTop = o.dialogs.filter((d) => d.alwaysOnTop);
  return (
    <>
      {ordinary.map((d) => (
        <DialogLayer key={d.id} d={d} shown={o.isShown(d)} />
      ))}
      {o.loading !== null && (
        <div className="overlay-loading-mask" role="status" aria-live="polite">
          <div className="overlay-loading-box">
            <div className="overlay-spinner" />
            <span>{o.loading}</span>
          </div>
        </div>
      )}
      {onTop.map((d) => (
        <DialogLayer key={d.id} d={d} shown />
      ))}
      {o.toast !== null && (
        <div className="overlay-toast" role="alert">
          {o.toast}
        </div>
      )}
    </>
  );
}
