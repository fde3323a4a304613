// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';

const styles: string[] = [];
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setStyle: async ({ style }: { style: string }) => void styles.push(style) },
}));

const { useLightStatusBar } = await import('./light_status_bar');

function Page({ active }: { active: boolean }) {
  useLightStatusBar(active);
  return null;
}

describe('useLightStatusBar', () => {
  it('gives light icons only while the page is active, and dark ones when it stops or goes', () => {
    const view = render(<Page active={false} />);
    expect(styles).toEqual([]);
    view.rerender(<Page active />);
    expect(styles).toEqual(['DARK']);
    // A screen opened over the page.
    view.rerender(<Page active={false} />);
    expect(styles).toEqual(['DARK', 'LIGHT']);
    view.rerender(<Page active />);
    view.unmount();
    expect(styles).toEqual(['DARK', 'LIGHT', 'DARK', 'LIGHT']);
  });
});
