import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Toast } from './toast';

describe('Toast', () => {
  it('shows its text on React 19 and replaces the toast on screen', async () => {
    Toast.show('没有网络连接');
    await waitFor(() => expect(document.body.textContent).toContain('没有网络连接'));
    Toast.error('似乎有点问题');
    await waitFor(() => expect(document.body.textContent).toContain('似乎有点问题'));
    expect(document.body.textContent).not.toContain('没有网络连接');
    Toast.dismiss();
  });
});
