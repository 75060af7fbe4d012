import type { ReactNode } from 'react';
import { ChangeNotifier } from '../store';

export interface DialogEntry {
  id: number;
  content: ReactNode;
  maskColor: string;
  /** A tap on the mask closes the dialog (without a result). */
  barrierDismissible: boolean;
  resolve: (value: unknown) => void;
}

export const TOAST_MS = 2000;

/** One host above the navigator for toasts, the loading indicator and dialogs. */
class OverlayStore extends ChangeNotifier {
  toast: string | null = null;
  private toastQueue: string[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  loading: string | null = null;
  dialogs: DialogEntry[] = [];
  private nextId = 1;

  enqueueToast(text: string): void {
    this.toastQueue.push(text);
    if (this.toast === null) this.nextToast();
  }

  private nextToast(): void {
    const next = this.toastQueue.shift();
    this.toast = next ?? null;
    this.notifyListeners();
    if (next === undefined) return;
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.nextToast();
    }, TOAST_MS);
  }

  dismissToast(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.nextToast();
  }

  setLoading(text: string | null): void {
    this.loading = text;
    this.notifyListeners();
  }

  openDialog(content: ReactNode, maskColor: string, barrierDismissible: boolean): Promise<unknown> {
    return new Promise((resolve) => {
      this.dialogs = [
        ...this.dialogs,
        { id: this.nextId++, content, maskColor, barrierDismissible, resolve },
      ];
      this.notifyListeners();
    });
  }

  closeDialog(id: number, result?: unknown): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (!entry) return;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    this.notifyListeners();
    entry.resolve(result);
  }

  /** Closes the topmost overlay: a dialog, else the loading indicator, else the toast. */
  dismissTop(result?: unknown): void {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) this.closeDialog(top.id, result);
    else if (this.loading !== null) this.setLoading(null);
    else if (this.toast !== null) this.dismissToast();
  }

  /** For tests: back to an empty overlay. */
  reset(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.toastQueue = [];
    this.toast = null;
    this.loading = null;
    this.dialogs = [];
    this.notifyListeners();
  }
}

export const overlayStore = new OverlayStore();
