import { createContext, useContext, useEffect, useRef, type ReactElement } from 'react';
import { ChangeNotifier } from './store';
import { hasStoredToken } from './prefs';
import { overlayStore, showToastText } from './overlay';

export interface PageEntry {
  id: number;
  element: ReactElement;
  resolve: (value: unknown) => void;
}

/** The one stack navigator of the app. Pages are typed elements, not URLs. */
class PageStack extends ChangeNotifier {
  entries: PageEntry[] = [];
  private nextId = 1;
  // Pages that answer the back key themselves while on top (a form with steps).
  private backHandlers = new Map<number, () => void>();

  setBackHandler(id: number, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  /** The back key reached the pages: the top page's own handler takes it, when it has one. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    const handler = top && this.backHandlers.get(top.id);
    if (!handler) return false;
    handler();
    return true;
  }

  override notifyListeners(): void {
    super.notifyListeners();
    overlayStore.pagesChanged();
  }

  push(element: ReactElement): { id: number; closed: Promise<unknown> } {
    const id = this.nextId++;
    const closed = new Promise<unknown>((resolve) => {
      this.entries = [...this.entries, { id, element, resolve }];
    });
    this.notifyListeners();
    return { id, closed };
  }

  /** Puts a page in place of one entry, keeping every page above and below it. */
  replaceEntry(id: number, element: ReactElement): Promise<unknown> | null {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return null;
    const newId = this.nextId++;
    const closed = new Promise<unknown>((resolve) => {
      const next = [...this.entries];
      next[index] = { id: newId, element, resolve };
      this.entries = next;
    });
    // Before telling anyone: the dialogs must belong to the new page when they are drawn.
    overlayStore.handOverDialogs(id, newId);
    this.notifyListeners();
    return closed;
  }

  popTop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.entries = this.entries.slice(0, -1);
    this.notifyListeners();
    overlayStore.closeDialogsOf([top.id]);
    top.resolve(result);
    return true;
  }

  /** Closes one page with a result wherever it stands; false when it is no longer open. */
  close(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
    overlayStore.closeDialogsOf([id]);
    entry.resolve(result);
    return true;
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
    overlayStore.closeDialogsOf([id]);
  }

  get depth(): number {
    return this.entries.length;
  }

  reset(): void {
    const ids = this.entries.map((e) => e.id);
    this.entries = [];
    this.notifyListeners();
    overlayStore.closeDialogsOf(ids);
  }
}

export const pageStack = new PageStack();
// A dialog belongs to the page it opens over, and goes with it.
overlayStore.setPageLookup(() => pageStack.entries[pageStack.entries.length - 1]?.id ?? null);

export const PageEntryContext = createContext<number>(0);

/** The stack entry id of the page the caller is rendered in. */
export function usePageEntryId(): number {
  return useContext(PageEntryContext);
}

/**
 * While `handler` is given, the back key runs it instead of closing the caller's page (when no
 * dialog is above it and the page is on top), as the page's own back arrow does.
 */
export function usePageBackKey(handler: (() => void) | null): void {
  const id = usePageEntryId();
  const latest = useRef(handler);
  const wanted = handler !== null;
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!wanted) return;
    pageStack.setBackHandler(id, () => latest.current?.());
    return () => pageStack.setBackHandler(id, null);
  }, [id, wanted]);
}

export const LOGIN_GATE_TEXT = 'Please log in first.';

// The login page is supplied by the login screens; a placeholder stands until they register.
let loginPageFactory: () => ReactElement = () => {
  throw new Error('no login page registered');
};

export function registerLoginPage(factory: () => ReactElement): void {
  loginPageFactory = factory;
}

export function createLoginPage(): ReactElement {
  return loginPageFactory();
}

/**
 * Opens a page; resolves with the value it is closed with. Behind the login gate without a
 * token it toasts, opens the login page, resolves at once with undefined, and opens the page
 * afterwards only when a token is then stored.
 */
export function pushPage<T = unknown>(
  page: ReactElement,
  needLogin = false,
): Promise<T | undefined> {
  if (!needLogin || hasStoredToken()) {
    return pageStack.push(page).closed as Promise<T | undefined>;
  }
  showToastText(LOGIN_GATE_TEXT);
  pageStack
    .push(createLoginPage())
    .closed.then(() => {
      if (hasStoredToken()) pageStack.push(page);
    })
    .catch((e: unknown) => console.log('login gate follow-up failed', e));
  return Promise.resolve(undefined);
}

/** Pushes a page and removes the one that was on top before it. */
export function replaceAllPages<T = unknown>(page: ReactElement): Promise<T | undefined> {
  const top = pageStack.entries[pageStack.entries.length - 1];
  if (!top) return pageStack.push(page).closed as Promise<T | undefined>;
  return pageStack.replaceEntry(top.id, page) as Promise<T | undefined>;
}

/** Replaces one particular page wherever it is on the stack (the splash hand-over). */
export function replacePage<T = unknown>(
  entryId: number,
  page: ReactElement,
): Promise<T | undefined> {
  const replaced = pageStack.replaceEntry(entryId, page);
  return (replaced ?? pageStack.push(page).closed) as Promise<T | undefined>;
}

/** times 1 closes the top page with the result; more closes that many pages without one. */
export function popPages(result?: unknown, times = 1): void {
  if (times === 1) {
    pageStack.popTop(result);
    return;
  }
  for (let i = 0; i < times; i++) if (!pageStack.popTop()) break;
}

/**
 * Closes the page with this stack entry id and hands it the result; a page already closed is
 * left alone, and so is every other page.
 */
export function closePage(entryId: number, result?: unknown): void {
  pageStack.close(entryId, result);
}

export const AppNavigator = { pushPage, replaceAllPages, popPages };
