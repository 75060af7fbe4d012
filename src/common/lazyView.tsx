/**
 * Screens and heavy views whose code is fetched on first use, so the first screen does not wait
 * for them. While the code loads the place shows the pages' own loading view; when the shell is
 * idle everything declared here is fetched ahead of the first tap.
 */
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingPicture, STATUS_IMAGES } from './PageStatusView';
import { du } from './units';
import './pageStatus.css';

export interface LazyView<P> {
  (props: P): ReactNode;
  /** Fetches the code without showing anything; a failed fetch may be tried again. */
  preload(): Promise<void>;
}

const preloaders: Array<() => Promise<void>> = [];

/** The loading view every page shows while its own data load. */
export function PageLoadingArea() {
  return (
    <div className="page-status-area" data-status="loading">
      <LoadingPicture label="loading" />
    </div>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

// A chunk that could not be fetched shows the error picture; a tap tries again.
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.log('page code failed to load', error);
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        className="page-status-area"
        data-status="networkError"
        onClick={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      >
        <img src={STATUS_IMAGES.error} alt="" style={{ width: du(170), height: du(170) }} />
      </div>
    );
  }
}

/**
 * A component whose module is loaded on first render. `placeholder` replaces the page loading
 * view for views that sit inside a page (a chart keeps its size meanwhile).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => <PageLoadingArea />,
): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // Once fetched the view renders at once, without a frame of placeholder.
  let loaded: ComponentType<P> | undefined;
  const start = () => {
    loading ??= load().then(
      (c) => {
        loaded = c;
        return { default: c };
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(start);

  function View(props: P) {
    // Chosen once per mount: switching between the two would build the view again.
    const [Loaded] = useState(() => loaded);
    const [Lazy, setLazy] = useState(makeLazy);
    if (Loaded) return <Loaded {...props} />;
    return (
      <LoadFailure onRetry={() => setLazy(makeLazy)}>
        <Suspense fallback={placeholder(props)}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  View.preload = () => start().then(() => undefined);
  preloaders.push(View.preload);
  return View;
}

/** A module fetched on first use, and with the views above when the shell is idle. */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  const start = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  preloaders.push(() => start().then(() => undefined));
  return start;
}

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
};

function whenIdle(): Promise<void> {
  const w = window as IdleWindow;
  return new Promise((resolve) => {
    if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/** Fetches every lazily loaded module declared so far, all at once (tests start with it). */
export async function loadLazyViews(): Promise<void> {
  await Promise.all(preloaders.map((p) => p()));
}

let prefetching = false;

/** Fetches every lazily loaded module, one per idle moment; runs once per process. */
export function prefetchLazyViews(): void {
  if (prefetching) return;
  prefetching = true;
  void (async () => {
    for (let i = 0; i < preloaders.length; i++) {
      await whenIdle();
      await preloaders[i]().catch((e: unknown) => console.log('prefetch failed', e));
    }
  })();
}
