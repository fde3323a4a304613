import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Taken before any test can put in fake timers.
const setImmediateReal = setImmediate;
const nextTurn = () => new Promise((resolve) => setImmediateReal(resolve));

// Without test globals, testing-library cannot unmount by itself.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
  // Unmounting queues React's last effects on the next turn; let them run while the page still exists.
  await nextTurn();
});
