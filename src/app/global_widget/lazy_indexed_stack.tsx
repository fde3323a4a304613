import { useRef, type ReactNode } from 'react';

export interface LazyIndexedStackProps {
  /** The page shown. */
  index: number;
  /** Number of pages; taken when the stack is first shown. */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * Shows one page of several, building each page only when it is first shown.
 * Built pages stay mounted while hidden, so they keep their state and scroll
 * position; the page shown is built again through `itemBuilder` on each render.
 */
export function LazyIndexedStack({ index, itemCount, itemBuilder }: LazyIndexedStackProps) {
  const count = useRef(itemCount).current;
  const loaded = useRef<boolean[]>(Array.from({ length: count }, () => false));
  const children = useRef<ReactNode[]>(Array.from({ length: count }, () => null));
  if (index >= 0 && index < count) {
    children.current[index] = itemBuilder(index);
    loaded.current[index] = true;
  }
  return (
    <div className="lazy-indexed-stack" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {children.current.map((child, i) =>
        loaded.current[i] ? (
          <div
            key={i}
            data-stack-index={i}
            aria-hidden={i !== index || undefined}
            inert={i !== index || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              visibility: i === index ? 'visible' : 'hidden',
            }}
          >
            {child}
          </div>
        ) : null,
      )}
    </div>
  );
}
