/*
 * Exercises views whose code arrives through a promise, from the loading view to the rendered
 * component. A hand-controlled promise keeps the first case pending until the test releases it,
 * while counting mocks show how often the loader runs in the others. The cases cover the three
 * routes through the view: suspended first render, direct render after a preload, and failure
 * followed by a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazyView';

/**
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Greeting({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`Hello ${name} ${count}`}
    </button>
  );
}

describe('a lazily loaded view', () => {
  it('shows the page loading view until its code is there, then the view with its props', async () => {
    const code = deferred<typeof Greeting>();
    const View = lazyView(() => code.promise);
    render(<View name="Ann" />);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    // Awaiting inside act lets React process the resolved promise and the re-render it causes.
    await act(async () => code.resolve(Greeting));
    expect(await screen.findByRole('button', { name: 'Hello Ann 0' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('fetches once, and once fetched renders at once and keeps its state on re-render', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const View = lazyView(load, () => <p>placeholder</p>);
    // Must finish before the first mount: a view picks the direct component or the lazy one once,
    // when it mounts.
    await View.preload();
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <View name={`Bo${n}`} />
          <button type="button" onClick={() => setN(n + 1)}>
            rename
          </button>
        </>
      );
    }
    render(<Host />);
    expect(screen.queryByText('placeholder')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Hello Bo0 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'rename' }));
    // The name moved from Bo0 to Bo1 while the count stayed 1, so the same Greeting instance was
    // kept; a remount would show 0.
    expect(screen.getByRole('button', { name: 'Hello Bo1 1' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error picture when the code cannot be fetched, and a tap fetches again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempt = 0;
    const load = vi.fn(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting),
    );
    const View = lazyView(load);
    const { container } = render(<View name="Cy" />);
    const failed = await vi.waitFor(() => {
      const area = container.querySelector('[data-status="networkError"]');
      if (!area) throw new Error('not yet');
      return area;
    });
    // The tap builds a new lazy component, since React's lazy keeps a rejection. The failed load
    // has cleared its stored promise, so the loader runs a second time.
    fireEvent.click(failed);
    expect(await screen.findByRole('button', { name: 'Hello Cy 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
    errors.mockRestore();
  });
});
