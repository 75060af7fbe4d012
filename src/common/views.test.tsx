import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from './navigator';
import { hideKeyboard } from './keyboard';
import {
  buildAppBar,
  buildImage,
  type AppBarOptions,
  buildRoundedButton,
  encodeFullUri,
  horizontalGap,
} from './views';

beforeEach(() => pageStack.reset());

describe('buildAppBar', () => {
  it('is by default a white 44-unit bar with a black back icon and no title', () => {
    const { container } = render(buildAppBar());
    const bar = container.querySelector('header')!;
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect((bar.firstElementChild as HTMLElement).style.minHeight).toBe('calc(var(--du) * 44)');
    expect(bar.querySelector('path')!.getAttribute('stroke')).toBe('rgba(0, 0, 0, 1)');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('closes the current page with its back button', async () => {
    const closed = pageStack.push(<p>detail</p>).closed;
    render(buildAppBar({ title: 'News' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(pageStack.depth).toBe(0);
  });

  it.each<[AppBarOptions, string | null, string | null]>([
    [{ title: 'News', titleView: <span>own title</span> }, 'own title', null],
    [{ title: 'News' }, null, 'News'],
    [{ title: 'News', showBackButton: false, actions: <button>bell</button> }, null, 'News'],
  ])('shows the title view over the title text (%#)', (options, view, heading) => {
    render(buildAppBar(options));
    expect(screen.queryByText('own title') !== null).toBe(view !== null);
    expect(screen.queryByRole('heading')?.textContent ?? null).toBe(heading);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(
      options.showBackButton !== false,
    );
  });
});

describe('buildImage', () => {
  it.each([[''], ['images/mine/avatar.png'], ['ftp://host/a.png'], ['HTTP://HOST/A.PNG']])(
    'shows the error view at once for %j, never an asset of that name',
    (source) => {
      const { container, rerender } = render(buildImage(source, { width: 40, height: 30 }));
      expect(container.querySelector('img')).toBeNull();
      const grey = screen.getByTestId('image-fallback');
      expect(grey).toHaveClass('image-grey');
      expect(grey.style.width).toBe('calc(var(--du) * 40)');
      rerender(buildImage(source, { errorView: <i>default avatar</i> }));
      expect(screen.getByText('default avatar')).toBeInTheDocument();
    },
  );

  // A picture not loaded before gets its element once its box has been painted.
  const imgOf = async (container: HTMLElement) => {
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    return container.querySelector('img')!;
  };

  it('builds no picture element before the frame that paints the boxes, then one for each', async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
      frames.push(f);
      return frames.length;
    });
    try {
      const { container } = render(
        <div>
          {buildImage('https://img.test/one.png', { width: 10, height: 10 })}
          {buildImage('https://img.test/two.png', { placeholder: <i>wait</i> })}
        </div>,
      );
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(container.querySelectorAll('img')).toHaveLength(0);
      // The grey box and the placeholder stand as they do while a picture loads.
      const boxes = container.querySelectorAll<HTMLElement>('.image-box');
      expect(boxes[0]).toHaveClass('image-grey');
      expect(boxes[1]).not.toHaveClass('image-grey');
      expect(screen.getByText('wait')).toBeInTheDocument();
      // One frame for all the boxes mounted together.
      expect(frames).toHaveLength(1);
      act(() => frames[0](performance.now()));
      await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
      expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
        'https://img.test/one.png',
        'https://img.test/two.png',
      ]);
    } finally {
      raf.mockRestore();
    }
  });

  it('shows the placeholder while a web image loads, then the image', async () => {
    const { container } = render(
      buildImage('https://img.test/team logo.png', { placeholder: <i>wait</i>, fit: 'contain' }),
    );
    const img = await imgOf(container);
    expect(img.getAttribute('src')).toBe('https://img.test/team%20logo.png');
    expect(img.style.objectFit).toBe('contain');
    expect(screen.getByText('wait')).toBeInTheDocument();
    act(() => void fireEvent.load(img));
    expect(screen.queryByText('wait')).toBeNull();
    expect(img.style.opacity).toBe('1');
  });

  it('shows a web image that has loaded once at once when built again, as a list row coming back', async () => {
    const source = 'https://img.test/row logo.png';
    const first = render(buildImage(source, { placeholder: <i>wait</i> }));
    const firstImg = await imgOf(first.container);
    act(() => void fireEvent.load(firstImg));
    first.unmount();

    const again = render(buildImage(source, { placeholder: <i>wait</i> }));
    expect(screen.queryByText('wait')).toBeNull();
    expect(again.container.querySelector('img')!.style.opacity).toBe('1');
    // One that has not loaded yet still waits behind its placeholder.
    render(buildImage('https://img.test/other logo.png', { placeholder: <i>wait</i> }));
    expect(screen.getByText('wait')).toBeInTheDocument();
  });

  it('stands a web image without a placeholder on grey while it loads, then on nothing', async () => {
    const { container } = render(
      buildImage('https://img.test/grey.png', { width: 40, height: 30, fit: 'contain' }),
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveClass('image-grey');
    expect(box.style.width).toBe('calc(var(--du) * 40)');
    const img = await imgOf(container);
    expect(img.style.opacity).toBe('0');
    act(() => void fireEvent.load(img));
    expect(box).not.toHaveClass('image-grey');
    expect(img.style.opacity).toBe('1');
  });

  it('shows the error view, or grey, when a web image fails', async () => {
    const { container } = render(
      buildImage('https://img.test/a.png', { errorView: <i>broken</i> }),
    );
    const img = await imgOf(container);
    act(() => void fireEvent.error(img));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  it.each([
    ['https://img.test/a b.png', 'https://img.test/a%20b.png'],
    ['https://img.test/a%20b.png?x=1&y=[2]', 'https://img.test/a%20b.png?x=1&y=%5B2%5D'],
    ['https://img.test/球队.png#top', 'https://img.test/%E7%90%83%E9%98%9F.png#top'],
    ['https://img.test/100%.png', 'https://img.test/100%25.png'],
  ])('requests %s as %s', (source, address) => {
    expect(encodeFullUri(source)).toBe(address);
  });

  it('encodes every printable ASCII character but "%" as encodeURI does, beside an escape or not', () => {
    const chars = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
    for (const c of chars.filter((c) => c !== '%')) {
      const source = `https://img.test/a${c}b.png?q=${c}`;
      expect(encodeFullUri(source), c).toBe(encodeURI(source));
      expect(encodeFullUri(`${source}%41`), c).toBe(`${encodeURI(source)}%41`);
    }
  });
});

describe('buildRoundedButton', () => {
  it('without a press action shows the disabled colour, no gradient, and ignores presses', () => {
    render(
      buildRoundedButton(undefined, { text: 'Check in', gradient: 'linear-gradient(red, blue)' }),
    );
    const button = screen.getByRole('button', { name: 'Check in' });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('rgba(116, 116, 128, 0.078)');
    expect((button.firstElementChild as HTMLElement).style.backgroundImage).toBe('');
    fireEvent.pointerDown(button, { isPrimary: true });
    expect(button.style.opacity).toBe('1');
  });

  it('with a press action runs it, keeps its gradient and dims while pressed', () => {
    const press = vi.fn();
    render(
      buildRoundedButton(press, {
        text: 'Follow',
        leading: <b>+</b>,
        gradient: 'linear-gradient(red, blue)',
        backgroundColor: 0xffffb201,
        radius: 5,
      }),
    );
    const button = screen.getByRole('button', { name: '+ Follow' });
    expect(button.style.background).toBe('rgb(255, 178, 1)');
    expect((button.firstElementChild as HTMLElement).style.backgroundImage).toContain('gradient');
    fireEvent.pointerDown(button, { isPrimary: true });
    expect(button.style.opacity).toBe('0.4');
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button.style.opacity).toBe('1');
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('shows a child view instead of the text', () => {
    render(buildRoundedButton(() => {}, { child: <img alt="send" />, text: 'ignored' }));
    expect(screen.getByRole('button', { name: 'send' })).toBeInTheDocument();
  });
});

describe('horizontalGap and hideKeyboard', () => {
  it('a gap has the width and no height', () => {
    const { container } = render(horizontalGap(15));
    const gap = container.firstElementChild as HTMLElement;
    expect([gap.style.width, gap.style.height]).toEqual(['calc(var(--du) * 15)', '0px']);
  });

  it('takes the focus from a focused field, and changes nothing when none is focused', () => {
    render(
      <div>
        <input aria-label="nickname" />
        <button>send</button>
      </div>,
    );
    const field = screen.getByRole('textbox');
    const button = screen.getByRole('button');
    button.focus();
    hideKeyboard(field.parentElement);
    // A focused button is not a keyboard; only fields inside the scope lose the focus.
    field.focus();
    hideKeyboard(document.createElement('div'));
    expect(document.activeElement).toBe(field);
    hideKeyboard();
    expect(document.activeElement).toBe(document.body);
    hideKeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});
