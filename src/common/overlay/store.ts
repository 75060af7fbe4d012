import type { ReactNode } from 'react';
import { ChangeNotifier } from '../store';

export interface DialogEntry {
  id: number;
  content: ReactNode;
  maskColor: string;
  /** A tap on the mask closes the dialog (without a result). */
  barrierDismissible: boolean;
  /** Stays above every other dialog, and the back key leaves it open (the update dialog). */
  alwaysOnTop: boolean;
  /** The page it was opened over; it closes when that page leaves the stack. */
  owner: number | null;
  /** A menu of a control on the page: the page stays in the reading while it shows. */
  anchored: boolean;
  resolve: (value: unknown) => void;
}

export interface DialogOptions {
  maskColor: string;
  barrierDismissible: boolean;
  alwaysOnTop?: boolean;
  anchored?: boolean;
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
  // The navigator tells which page is on top; the overlay does not know the page stack itself.
  private currentPage: () => number | null = () => null;

  /** How a new dialog learns the page it belongs to. */
  setPageLookup(lookup: () => number | null): void {
    this.currentPage = lookup;
  }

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

  /** Opens a dialog; `content` gets the dialog's id, so it can close itself and no other. */
  openDialog(
    content: ReactNode | ((id: number) => ReactNode),
    { maskColor, barrierDismissible, alwaysOnTop = false, anchored = false }: DialogOptions,
  ): { id: number; closed: Promise<unknown> } {
    const id = this.nextId++;
    const closed = new Promise<unknown>((resolve) => {
      const entry: DialogEntry = {
        id,
        content: typeof content === 'function' ? content(id) : content,
        maskColor,
        barrierDismissible,
        alwaysOnTop,
        owner: alwaysOnTop ? null : this.currentPage(),
        anchored,
        resolve,
      };
      // An ordinary dialog goes in below the first one that must stay on top.
      const at = alwaysOnTop ? -1 : this.dialogs.findIndex((d) => d.alwaysOnTop);
      this.dialogs =
        at < 0
          ? [...this.dialogs, entry]
          : [...this.dialogs.slice(0, at), entry, ...this.dialogs.slice(at)];
    });
    this.notifyListeners();
    return { id, closed };
  }

  /**
   * Whether a dialog shows: one opened over a page shows while that page is on top, and hides
   * (staying open) while a page opened later covers it, as the page itself does.
   */
  isShown(d: DialogEntry): boolean {
    return d.alwaysOnTop || d.owner === null || d.owner === this.currentPage();
  }

  /** The page stack changed: dialogs of the page now on top show, those of covered pages hide. */
  pagesChanged(): void {
    this.notifyListeners();
  }

  /** The topmost dialog that code may close by position: never one kept on top or hidden. */
  topOrdinaryDialog(): DialogEntry | undefined {
    for (let i = this.dialogs.length - 1; i >= 0; i--) {
      const d = this.dialogs[i];
      if (!d.alwaysOnTop && this.isShown(d)) return d;
    }
    return undefined;
  }

  /**
   * The back key: closes the topmost dialog without a result and answers true; a dialog kept on
   * top holds the key (true, nothing closes); without a dialog it answers false. While the
   * loading indicator blocks the screen the key does nothing (true), as no tap can either: the
   * page under it must still be there when its request answers. Hidden dialogs are not seen, so
   * the key passes them by.
   */
  handleBack(): boolean {
    if (this.loading !== null) return true;
    let top: DialogEntry | undefined;
    for (let i = this.dialogs.length - 1; i >= 0 && !top; i--) {
      if (this.isShown(this.dialogs[i])) top = this.dialogs[i];
    }
    if (!top) return false;
    if (!top.alwaysOnTop) this.closeDialog(top.id);
    return true;
  }

  /**
   * A page that takes another's place takes its dialogs too: a prompt opened over the splash page
   * stays when the shell replaces it.
   */
  handOverDialogs(fromPage: number, toPage: number): void {
    for (const d of this.dialogs) if (d.owner === fromPage) d.owner = toPage;
  }

  /** Closes, without a result, every dialog opened over one of these pages. */
  closeDialogsOf(pageIds: readonly number[]): void {
    const owned = this.dialogs.filter((d) => d.owner !== null && pageIds.includes(d.owner));
    if (owned.length === 0) return;
    this.dialogs = this.dialogs.filter((d) => !owned.includes(d));
    this.notifyListeners();
    for (const d of owned) d.resolve(undefined);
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
    const top = this.topOrdinaryDialog();
    if (top) this.closeDialog(top.id, result);
    else if (this.loading !== null) this.setLoading(null);
    else if (this.toast !== null) this.dismissToast();
  }

  /**
   * Back to an empty overlay. Every open dialog is answered with none, as if closed, so whoever
   * waits on one (and holds something while it shows, like the back button) lets go.
   */
  reset(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.toastQueue = [];
    this.toast = null;
    this.loading = null;
    const open = this.dialogs;
    this.dialogs = [];
    this.notifyListeners();
    for (const d of open) d.resolve(undefined);
  }
}

export const overlayStore = new OverlayStore();
