// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tappable } from './tappable';

function setup(props: Partial<Parameters<typeof Tappable>[0]> = {}) {
  const onTap = vi.fn();
  render(
    <Tappable aria-label="打开" onTap={onTap} {...props}>
      <button type="button">里面</button>
    </Tappable>,
  );
  return { onTap, el: screen.getByLabelText('打开') };
}

describe('Tappable', () => {
  it('is a button in the Tab order by default, and a tap acts', () => {
    const { onTap, el } = setup();
    expect(el).toHaveAttribute('role', 'button');
    expect(el.tabIndex).toBe(0);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter acts as it goes down, once however long it is held', [['down', 'Enter'], ['down', 'Enter', true], ['up', 'Enter']], [1, 1, 1]],
    ['Space acts as it comes up, not before', [['down', ' '], ['down', ' ', true], ['up', ' ']], [0, 0, 1]],
    ['a Space let go that went down elsewhere does nothing', [['up', ' ']], [0]],
    ['other keys do nothing', [['down', 'a'], ['up', 'a'], ['down', 'Tab']], [0, 0, 0]],
  ] as const)('%s', (_name, keys, counts) => {
    const { onTap, el } = setup();
    keys.forEach(([kind, key, repeat], i) => {
      if (kind === 'down') fireEvent.keyDown(el, { key, repeat: repeat ?? false });
      else fireEvent.keyUp(el, { key });
      expect(onTap).toHaveBeenCalledTimes(counts[i]);
    });
  });

  it('keeps Space and Enter from scrolling or submitting, but leaves the keys of a control inside it alone', () => {
    const { onTap, el } = setup();
    expect(fireEvent.keyDown(el, { key: ' ' })).toBe(false);
    expect(fireEvent.keyDown(el, { key: 'Enter' })).toBe(false);
    onTap.mockClear();
    const inner = screen.getByRole('button', { name: '里面' });
    expect(fireEvent.keyDown(inner, { key: 'Enter' })).toBe(true);
    fireEvent.keyDown(inner, { key: ' ' });
    fireEvent.keyUp(inner, { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a Space that goes down and then loses the focus does not act when let go later', () => {
    const { onTap, el } = setup();
    fireEvent.keyDown(el, { key: ' ' });
    fireEvent.blur(el);
    fireEvent.keyUp(el, { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('silent: out of assistive technology and the Tab order, yet a tap still acts', () => {
    const { onTap, el } = setup({ silent: true });
    expect(el).toHaveAttribute('aria-hidden', 'true');
    expect(el.tabIndex).toBe(-1);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('disabled: says so and takes neither a tap nor a key', () => {
    const { onTap, el } = setup({ disabled: true });
    expect(el).toHaveAttribute('aria-disabled', 'true');
    expect(el).not.toHaveAttribute('tabindex');
    fireEvent.click(el);
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes the role, element and Tab position it is given', () => {
    render(<Tappable as="span" role="tab" aria-selected tabIndex={-1} onTap={() => {}}>首页</Tappable>);
    const tab = screen.getByRole('tab', { name: '首页' });
    expect(tab.tagName).toBe('SPAN');
    expect(tab.tabIndex).toBe(-1);
  });
});
