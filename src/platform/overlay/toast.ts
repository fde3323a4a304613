import { Toast as AdmToast } from 'antd-mobile';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative parts render into roots of their own; React 19
// needs this hook or they show nothing.
const roots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    await Promise.resolve();
    root!.unmount();
    roots.delete(container);
  };
});

/** The overlay's default display time. */
export const DEFAULT_TOAST_MS = 2000;

type Kind = 'text' | 'success' | 'fail' | 'loading';

function show(text: string, kind: Kind, duration: number): void {
  AdmToast.show({
    content: text,
    icon: kind === 'text' ? undefined : kind,
    duration,
    maskClickable: kind !== 'loading',
  });
}

/**
 * The toast and loading overlay. One message at a time: a new toast replaces
 * the toast or loading indicator on screen.
 */
export const Toast = {
  show(text: string, duration = DEFAULT_TOAST_MS): void {
    show(text, 'text', duration);
  },
  success(text: string, duration = DEFAULT_TOAST_MS): void {
    show(text, 'success', duration);
  },
  error(text: unknown, duration = DEFAULT_TOAST_MS): void {
    show(text == null ? '' : String(text), 'fail', duration);
  },
  loading(text = '加载中…'): void {
    show(text, 'loading', 0);
  },
  dismiss(): void {
    AdmToast.clear();
  },
};
