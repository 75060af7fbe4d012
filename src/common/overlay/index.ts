import type { ReactNode } from 'react';
import { overlayStore } from './store';

export { OverlayHost } from './OverlayHost';
export { overlayStore } from './store';

export function showToast(text: string): void {
  overlayStore.enqueueToast(text);
}

/** Toasts only a non-empty text; optionally hides the loading indicator first. */
export function showToastText(text: string, hideLoadingFirst = false): void {
  if (hideLoadingFirst) hideLoading();
  if (text !== '') showToast(text);
}

export function showLoading(text = 'loading...'): void {
  overlayStore.setLoading(text);
}

export function hideLoading(): void {
  overlayStore.setLoading(null);
}

export function dismissOverlay(result?: unknown): void {
  overlayStore.dismissTop(result);
}

export interface CustomDialogOptions {
  maskColor?: string;
  barrierDismissible?: boolean;
  /** Above every other dialog whenever they open; the back key does not close it. */
  alwaysOnTop?: boolean;
  /**
   * A menu opened under a control of the page: the page (and the control that says the menu is
   * expanded) stays in the reading, where a full-screen dialog takes it away.
   */
  anchored?: boolean;
}

/**
 * Shows a view as a dialog; resolves with the value it was closed with. Given a function, the
 * view is built with the function that closes this very dialog, whatever lies above it. The back
 * key closes the topmost dialog without a result, and a dialog closes without one when the page
 * it was opened over leaves the stack.
 */
export function showCustomDialog<T = unknown>(
  content: ReactNode | ((close: (result?: T) => void) => ReactNode),
  {
    maskColor = 'rgba(0,0,0,0.5)',
    barrierDismissible = true,
    alwaysOnTop = false,
    anchored = false,
  }: CustomDialogOptions = {},
): Promise<T | undefined> {
  const view =
    typeof content === 'function'
      ? (id: number) => content((result) => overlayStore.closeDialog(id, result))
      : content;
  return overlayStore.openDialog(view, { maskColor, barrierDismissible, alwaysOnTop, anchored })
    .closed as Promise<T | undefined>;
}

/** Closes the topmost dialog (one kept on top closes only through its own actions). */
export function closeCustomDialog(result?: unknown): void {
  const top = overlayStore.topOrdinaryDialog();
  if (top) overlayStore.closeDialog(top.id, result);
}
