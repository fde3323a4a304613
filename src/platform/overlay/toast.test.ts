import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Toast } from './toast';

describe('Toast', () => {
  it('shows its text on React 19 and replaces the toast on screen', { timeout: 15_000 }, async () => {
    Toast.show('没有网络连接');
    // The first toast loads the toolkit's chunk, which takes a while on a busy machine.
    await waitFor(() => expect(document.body.textContent).toContain('没有网络连接'), { timeout: 8000 });
    Toast.error('似乎有点问题');
    await waitFor(() => expect(document.body.textContent).toContain('似乎有点问题'), { timeout: 3000 });
    expect(document.body.textContent).not.toContain('没有网络连接');
    Toast.dismiss();
  });
});

describe('Toast without its overlay chunk', () => {
  it('still shows the message when the chunk cannot be loaded', async () => {
    vi.resetModules();
    vi.doMock('./adm_toast', () => {
      throw new Error('offline');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { Toast: Fresh } = await import('./toast');
    Fresh.show('无网络，请连接网络后重试', 5000);
    await waitFor(() => expect(document.querySelector('.app-toast-fallback')?.textContent).toBe('无网络，请连接网络后重试'));
    Fresh.dismiss();
    expect(document.querySelector('.app-toast-fallback')).toBeNull();
    vi.doUnmock('./adm_toast');
  });
});
