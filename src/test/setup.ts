import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Without test globals, testing-library cannot unmount by itself.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
