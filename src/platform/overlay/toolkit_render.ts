import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// The toolkit's imperative parts (Dialog.show, Modal, ActionSheet) render into
// roots of their own; on React 19 they show nothing without this hook. A
// screen that calls them imports this module (it is not on the start path).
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
