import { createElement, useRef, type FocusEvent, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type Ref } from 'react';

export type TapEvent = MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>;

export interface TappableProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick' | 'role'> {
  /** A tap, a click, or Enter or Space while it has the focus. */
  onTap?: (event: TapEvent) => void;
  role?: 'button' | 'tab' | 'link' | 'checkbox' | 'option';
  as?: 'div' | 'span';
  /**
   * Kept out of assistive technology and the Tab order, for a control that
   * shows nothing and says nothing; it keeps its place and still takes a tap.
   */
  silent?: boolean;
  /** Takes no tap and no key, and says so. */
  disabled?: boolean;
  ref?: Ref<HTMLElement>;
}

/**
 * Anything drawn that takes a tap as a button, tab or link: reachable with
 * Tab and acting on Enter (as it goes down) and Space (as it comes up), as a
 * native button does. Keys pressed on a control inside it are that control's.
 */
export function Tappable({ onTap, role = 'button', as = 'div', silent = false, disabled = false, onKeyDown, onKeyUp, children, ...rest }: TappableProps) {
  const spaceDown = useRef(false);
  const active = !disabled && onTap !== undefined;
  return createElement(
    as,
    {
      ...rest,
      role,
      tabIndex: silent ? -1 : disabled ? undefined : (rest.tabIndex ?? 0),
      'aria-hidden': silent || rest['aria-hidden'] || undefined,
      'aria-disabled': disabled || undefined,
      onClick: active ? (event: MouseEvent<HTMLElement>) => onTap(event) : undefined,
      onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
        onKeyDown?.(event);
        if (event.defaultPrevented || event.target !== event.currentTarget || !active) return;
        if (event.key === 'Enter') {
          event.preventDefault();
          if (!event.repeat) onTap(event);
        } else if (event.key === ' ') {
          // Space would scroll the page; it acts when it is let go.
          event.preventDefault();
          spaceDown.current = true;
        }
      },
      onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
        onKeyUp?.(event);
        if (event.key !== ' ' || !spaceDown.current) return;
        spaceDown.current = false;
        if (event.target === event.currentTarget && active) onTap(event);
      },
      onBlur: (event: FocusEvent<HTMLElement>) => {
        spaceDown.current = false;
        rest.onBlur?.(event);
      },
    },
    children,
  );
}
