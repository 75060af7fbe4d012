import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStore } from '../common/overlay';
import { pageStack } from '../common/navigator';
import { NavigatorHost } from './NavigatorHost';

afterEach(() => {
  act(() => pageStack.reset());
  act(() => overlayStore.reset());
});

const host = () => document.querySelector('.nav-host');
const covered = () => [host()?.hasAttribute('inert'), host()?.getAttribute('aria-hidden')];

describe('the pages under a dialog', () => {
  it('are out of the reading and the focus while a dialog shows over them, and back after', () => {
    act(() => void pageStack.push(createElement('button', null, 'on the page')));
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    expect(covered()).toEqual([false, null]);
    let id = 0;
    act(() => {
      id = overlayStore.openDialog(createElement('p', null, 'pop-up'), {
        maskColor: 'transparent',
        barrierDismissible: true,
      }).id;
    });
    expect(covered()).toEqual([true, 'true']);
    act(() => overlayStore.closeDialog(id));
    expect(covered()).toEqual([false, null]);
  });

  it('stay in the reading when the only dialog belongs to a page covered by another', () => {
    act(() => void pageStack.push(createElement('p', null, 'first')));
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    act(() => {
      overlayStore.openDialog(createElement('p', null, 'sheet'), {
        maskColor: 'transparent',
        barrierDismissible: true,
      });
    });
    expect(covered()).toEqual([true, 'true']);
    act(() => void pageStack.push(createElement('p', null, 'second')));
    expect(covered()).toEqual([false, null]);
  });

  it('stay in the reading under a menu anchored to one of their controls', () => {
    act(() => void pageStack.push(createElement('button', null, 'Ranking kind')));
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    act(() => {
      overlayStore.openDialog(createElement('ul', null, 'choices'), {
        maskColor: 'transparent',
        barrierDismissible: true,
        anchored: true,
      });
    });
    expect(covered()).toEqual([false, null]);
  });
});
