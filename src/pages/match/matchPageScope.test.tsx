import type { Id } from '../../common/id';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  MatchPageControllers,
  MatchPageControllersProvider,
  useMatchPageController,
  type MatchPageControllerKey,
} from './matchPageScope';

class Probe {
  disposed = false;
  constructor(readonly matchId: Id) {}
  dispose() {
    this.disposed = true;
  }
}

function keyCounting() {
  const made: Probe[] = [];
  const key: MatchPageControllerKey<Probe> = {
    name: 'Probe',
    create: (id) => {
      const p = new Probe(id);
      made.push(p);
      return p;
    },
  };
  return { key, made };
}

describe('match page controllers', () => {
  it('makes a controller on its first lookup with the match id and keeps it', () => {
    const { key, made } = keyCounting();
    const scope = new MatchPageControllers(12);
    function Tab() {
      return <span>{useMatchPageController(key).matchId}</span>;
    }
    const { container, rerender } = render(
      <MatchPageControllersProvider controllers={scope}>
        <Tab />
        <Tab />
      </MatchPageControllersProvider>,
    );
    rerender(
      <MatchPageControllersProvider controllers={scope}>
        <Tab />
      </MatchPageControllersProvider>,
    );
    expect(container.textContent).toBe('12');
    expect(made.length).toBe(1);
  });

  it('disposes what it made with the page, and anything asked for afterwards at once', () => {
    const { key, made } = keyCounting();
    const scope = new MatchPageControllers(3);
    const first = scope.lookup(key);
    scope.dispose();
    expect(first.disposed).toBe(true);
    expect(scope.lookup(key).disposed).toBe(true);
    expect(made.length).toBe(2);
  });

  it('a tab outside a match page fails loudly', () => {
    const { key } = keyCounting();
    function Tab() {
      useMatchPageController(key);
      return null;
    }
    expect(() => render(<Tab />)).toThrow('no match page above Probe');
  });
});
