import { act, render, screen } from '@testing-library/react';
import { startTransition, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, useNotifier, useNotifierValue } from './store';

class Loader extends ChangeNotifier {
  text = 'loading';
  arrive(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

describe('a change notifier', () => {
  it('a page whose new controller changes during a background render is built once, showing the change', async () => {
    const made: Loader[] = [];
    // The answer comes while the rest of the page is still being rendered.
    function Answer({ loader }: { loader: Loader }) {
      if (loader.text === 'loading') loader.arrive('ready');
      return null;
    }
    function Page() {
      const [loader] = useState(() => {
        const l = new Loader();
        made.push(l);
        return l;
      });
      useNotifier(loader);
      return (
        <>
          <p>{loader.text}</p>
          <Answer loader={loader} />
        </>
      );
    }
    const { rerender } = render(<p>shell</p>);
    await act(async () => startTransition(() => rerender(<Page />)));
    expect(made).toHaveLength(1);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });

  it('a view first rendered after a change told while nothing listened is rendered once', () => {
    // As a page body shown once its data have come: the data were told before it existed.
    const loader = new Loader();
    loader.arrive('ready');
    let renders = 0;
    function Body() {
      renders++;
      return <p>{useNotifier(loader).text}</p>;
    }
    render(<Body />);
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(renders).toBe(1);
    act(() => loader.arrive('again'));
    expect(screen.getByText('again')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('a view rendered before a change told while it was not yet listening shows the change', () => {
    const loader = new Loader();
    function Body() {
      const text = useNotifier(loader).text;
      // Told after this render read the notifier, before it subscribes.
      if (text === 'loading') loader.arrive('ready');
      return <p>{text}</p>;
    }
    render(<Body />);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });
});

describe('a view of one field', () => {
  class Counters extends ChangeNotifier {
    tab = 0;
    unread = 0;
    set(change: Partial<Pick<Counters, 'tab' | 'unread'>>): void {
      Object.assign(this, change);
      this.notifyListeners();
    }
  }

  it("renders again when its field changes, not on the notifier's other changes", () => {
    const counters = new Counters();
    let renders = 0;
    function Tab() {
      renders++;
      return <span>{`tab ${useNotifierValue(counters, (c) => c.tab)}`}</span>;
    }
    render(<Tab />);
    expect(renders).toBe(1);
    act(() => counters.set({ unread: 3 }));
    act(() => counters.set({ unread: 4 }));
    expect(renders).toBe(1);
    act(() => counters.set({ tab: 2 }));
    expect(screen.getByText('tab 2')).toBeInTheDocument();
    expect(renders).toBe(2);
  });
});
