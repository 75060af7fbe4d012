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
}

/** Shows a view as a dialog; resolves with the value it was closed with. */
export function showCustomDialog<T = unknown>(
  content: ReactNode,
  { maskColor = 'rgba(0,0,0,0.5)', barrierDismissible = true }: CustomDialogOptions = {},
): Promise<T | undefined> {
  return overlayStore.openDialog(content, maskColor, barrierDismissible) as Promise<T | undefined>;
}

/** Closes the topmost dialog. */
export function closeCustomDialog(result?: unknown): void {
  const top = overlayStore.dialogs[overlayStore.dialogs.length - 1];
  if (top) overlayStore.closeDialog(top.id, result);
}
