import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// The toolkit's imperative parts (Dialog.show, Modal, ActionSheet) render into
// roots of their own; on React 19 they show nothing without this hook. Set
// once at start: it costs a few lines, and loads none of the toolkit's views.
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
