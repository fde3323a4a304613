// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetImage, noteFailedPictures, retryFailedPictures } from './net_image';

describe('NetImage', () => {
  it('while loading, the box is empty: no placeholder; once loaded the picture fades in by a class', () => {
    const { container } = render(<NetImage src="https://pic.test/a.jpg" fade />);
    expect(screen.queryByTestId('thumb-placeholder')).toBeNull();
    const img = container.querySelector('img')!;
    expect(img.className).toBe('net-image-cover net-image-fade');
    fireEvent.load(img);
    expect(img.classList.contains('is-loaded')).toBe(true);
    expect(screen.queryByTestId('thumb-placeholder')).toBeNull();
  });

  it.each([
    ['fades in', true, 1],
    ['shows at once', false, 0],
  ])('a picture asked to fade %s once loaded, by an animation of its own', (_case, fade, animations) => {
    // An animation of the element (not a CSS transition): one started in a panel the browser skips must end.
    const animate = vi.fn();
    Object.defineProperty(HTMLImageElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { container } = render(<NetImage src="https://pic.test/a.jpg" fade={fade} />);
      const img = container.querySelector('img')!;
      expect(animate).not.toHaveBeenCalled();
      fireEvent.load(img);
      expect(animate).toHaveBeenCalledTimes(animations);
      if (fade) expect(animate.mock.calls[0][0]).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    } finally {
      delete (HTMLImageElement.prototype as { animate?: unknown }).animate;
    }
  });

  it.each([
    ['a missing address', '', false],
    ['a failed load', 'https://pic.test/broken.jpg', true],
  ])('shows the placeholder for %s', (_case, src, fails) => {
    const settled = vi.fn();
    const { container } = render(<NetImage src={src} onSettled={settled} />);
    if (fails) fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('thumb-placeholder')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(settled).toHaveBeenCalledTimes(fails ? 1 : 0);
  });

  it('a new address starts afresh: the failed one gives way to a loading picture', () => {
    const { container, rerender } = render(<NetImage src="https://pic.test/broken.jpg" />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<NetImage src="https://pic.test/b.jpg" />);
    expect(screen.queryByTestId('thumb-placeholder')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://pic.test/b.jpg');
  });
});

describe('NetImage near the visible part', () => {
  let observers: { callback: IntersectionObserverCallback; targets: Element[] }[];
  // Every box watched now, by any observer (the picture's observers outlive a test).
  const watching = new Set<Element>();
  beforeEach(() => {
    observers = [];
    watching.clear();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly targets: Element[] = [];
        constructor(callback: IntersectionObserverCallback) {
          observers.push({ callback, targets: this.targets });
        }
        observe(el: Element) {
          this.targets.push(el);
          watching.add(el);
        }
        unobserve(el: Element) {
          this.targets.splice(this.targets.indexOf(el), 1);
          watching.delete(el);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('makes its picture element only once its box comes near; an eager one at once', () => {
    const { container } = render(
      <>
        <NetImage src="https://pic.test/near.jpg" />
        <NetImage src="https://pic.test/first.jpg" eager />
      </>,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://pic.test/first.jpg']);
    const waiting = observers.find((o) => o.targets.length > 0)!;
    const box = waiting.targets[0];
    act(() => waiting.callback([{ isIntersecting: true, target: box } as IntersectionObserverEntry], {} as IntersectionObserver));
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://pic.test/near.jpg');
    expect(waiting.targets).toEqual([]);
  });

  it('a box that is gone is no longer watched', () => {
    const { rerender } = render(<NetImage key="a" src="https://pic.test/a.jpg" />);
    rerender(<NetImage key="b" src="https://pic.test/b.jpg" />);
    const watched = [...watching];
    expect(watched).toHaveLength(1);
    expect(watched[0].isConnected).toBe(true);
    rerender(<p>其他</p>);
    expect([...watching]).toEqual([]);
  });
});

describe('failed pictures when the connection returns', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a failed NetImage builds its picture again and a plain picture asks for its address again, once per failure', () => {
    const stop = noteFailedPictures();
    const { container } = render(
      <>
        <NetImage src="https://pic.test/a.jpg" />
        <img src="https://pic.test/icon.png" alt="" data-testid="plain" />
        <img src="https://pic.test/fine.png" alt="" data-testid="fine" />
      </>,
    );
    fireEvent.error(container.querySelector('.net-image img')!);
    const plain = screen.getByTestId('plain');
    const asked = vi.spyOn(plain, 'setAttribute');
    const fine = vi.spyOn(screen.getByTestId('fine'), 'setAttribute');
    fireEvent.error(plain);
    expect(screen.getByTestId('thumb-placeholder')).toBeInTheDocument();

    act(() => retryFailedPictures());
    expect(screen.queryByTestId('thumb-placeholder')).toBeNull();
    expect(container.querySelector('.net-image img')!.getAttribute('src')).toBe('https://pic.test/a.jpg');
    expect(asked).toHaveBeenCalledExactlyOnceWith('src', 'https://pic.test/icon.png');
    expect(fine).not.toHaveBeenCalled();

    // Not failed again, nothing is asked for the next time.
    act(() => retryFailedPictures());
    expect(asked).toHaveBeenCalledOnce();
    stop();
  });
});
