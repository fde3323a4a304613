import { Toast as AdmToast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import './adm_toast.css';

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

export type ToastKind = 'text' | 'success' | 'fail' | 'loading';

export function showToast(text: string, kind: ToastKind, duration: number): void {
  AdmToast.show({
    content: text,
    icon: kind === 'text' ? undefined : kind,
    duration,
    maskClickable: kind !== 'loading',
    // A message lets taps through to what lies under it; the loading overlay blocks them.
    maskClassName: kind === 'loading' ? undefined : 'app-toast-passthrough',
  });
}

export function clearToast(): void {
  AdmToast.clear();
}
