import { useState, type MouseEvent } from 'react';
import { openLinkTarget } from '../../common/linkTarget';
import { fetchBannerActivity } from '../../endpoints';
import { overlayStore } from '../../common/overlay';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../common/units';
import { useMessages } from '../../l10n';
import './activityPopups.css';

/** What a pop-up reads of an activity banner. */
export interface ActivityPopupBanner {
  /** Names the pop-up to a screen reader; the picture carries its words. */
  title?: string;
  url: string;
  jump_type: number;
  jump_link: string;
}

export type BannerFetcher = (types: string[]) => Promise<ActivityPopupBanner[]>;

const BOX_WIDTH = 300;
const BOX_HEIGHT = 427;
const POPUP_ATTR = 'data-activity-popup';

// The open pop-ups by dialog id, so a tap that lands on a lower one can find its banner.
const openPopups = new Map<number, ActivityPopupBanner>();

/** Closes that pop-up and, for a link banner with a link, opens the link's target. */
export function onActivityPopupTap(dialogId: number, banner: ActivityPopupBanner): void {
  overlayStore.closeDialog(dialogId);
  if (banner.jump_type === 1 && banner.jump_link !== '') openLinkTarget(banner.jump_link);
}

// Only web images and the app's own image assets are shown.
const ASSET_PATH = /^images\/(?:[\w-]+\/)*[\w-]+\.(?:png|jpe?g|gif|webp)$/;

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function boxScale(): number {
  const w = window.innerWidth / DESIGN_WIDTH;
  const h = window.innerHeight / DESIGN_HEIGHT;
  return Math.min(w, h);
}

/** The image fitted inside the design box, keeping its aspect ratio; a grey box when it fails. */
function FittedImage({ url }: { url: string }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const scale = boxScale();
  const maxW = BOX_WIDTH * scale;
  const maxH = BOX_HEIGHT * scale;
  if (failed || !(isWebAddress(url) || ASSET_PATH.test(url))) {
    return <span className="activity-popup-failed" style={{ width: maxW, height: maxH }} />;
  }
  const fit = size ? Math.min(maxW / size.w, maxH / size.h) : 0;
  return (
    <img
      className="activity-popup-img"
      src={url}
      alt=""
      style={size ? { width: size.w * fit, height: size.h * fit } : { visibility: 'hidden' }}
      onLoad={(e) => {
        const img = e.currentTarget;
        if (img.naturalWidth > 0 && img.naturalHeight > 0) {
          setSize({ w: img.naturalWidth, h: img.naturalHeight });
        } else {
          setFailed(true);
        }
      }}
      onError={() => setFailed(true)}
    />
  );
}

function ActivityPopupLayer({
  handle,
  banner,
}: {
  handle: { id: number };
  banner: ActivityPopupBanner;
}) {
  // A tap beside this pop-up may land on a lower one that shows around it: that one is meant.
  const onLayerTap = (e: MouseEvent) => {
    if (e.target !== e.currentTarget) return;
    const below =
      typeof document.elementsFromPoint === 'function'
        ? document.elementsFromPoint(e.clientX, e.clientY)
        : [];
    for (const el of below) {
      const id = Number(el.getAttribute(POPUP_ATTR));
      if (!el.hasAttribute(POPUP_ATTR) || id === handle.id) continue;
      const lower = openPopups.get(id);
      if (lower) {
        onActivityPopupTap(id, lower);
        return;
      }
    }
    // Anywhere else: what a tap on the mask does.
    overlayStore.closeDialog(handle.id);
  };
  const m = useMessages();
  const name = banner.title?.trim() ? banner.title.trim() : m.labelBanner;
  return (
    <div
      className="activity-popup-layer"
      role="dialog"
      aria-modal="true"
      aria-label={name}
      onClick={onLayerTap}
    >
      <button
        type="button"
        className="activity-popup"
        aria-label={name}
        data-testid="activity-popup"
        {...{ [POPUP_ATTR]: String(handle.id) }}
        onClick={() => onActivityPopupTap(handle.id, banner)}
      >
        <FittedImage url={banner.url} />
      </button>
    </div>
  );
}

/** Opens one dialog per banner, all at once, the last banner on top. */
export function showActivityPopupDialogs(banners: ActivityPopupBanner[]): void {
  for (const banner of banners) {
    const handle = { id: 0 };
    // The dialog's own id: an update dialog above it may be the last entry of the overlay.
    const { id, closed } = overlayStore.openDialog(
      <ActivityPopupLayer handle={handle} banner={banner} />,
      { maskColor: 'transparent', barrierDismissible: true },
    );
    handle.id = id;
    openPopups.set(id, banner);
    closed
      .finally(() => openPopups.delete(id))
      .catch((e: unknown) => console.log('activity pop-up failed', e));
  }
}

/** Fetches the activity banners of the types and shows them; a failure shows nothing. */
export async function showActivityPopups(
  types: string[],
  fetch: BannerFetcher = fetchBannerActivity,
): Promise<void> {
  let banners: ActivityPopupBanner[];
  try {
    banners = await fetch(types);
  } catch {
    return;
  }
  showActivityPopupDialogs(banners);
}
