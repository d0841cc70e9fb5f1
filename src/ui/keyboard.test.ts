// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories are hoisted above the imports, so the state they share must be hoisted too.
 * They read it on each call, which lets a test switch platform without mocking again.
 */
const device = vi.hoisted(() => ({ native: true, platform: 'ios', modes: [] as string[], current: 'native' }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native, getPlatform: () => device.platform },
}));
vi.mock('@capacitor/keyboard', () => ({
  KeyboardResize: { None: 'none', Native: 'native' },
  Keyboard: {
    getResizeMode: async () => ({ mode: device.current }),
    setResizeMode: async ({ mode }: { mode: string }) => {
      device.modes.push(mode);
      device.current = mode;
    },
  },
}));

const { useKeyboardOverlaysPage } = await import('./keyboard');
/**
 * A zero timeout fires after the pending promise callbacks, so the hook's awaited mode calls are
 * through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('useKeyboardOverlaysPage', () => {
  beforeEach(() => Object.assign(device, { native: true, platform: 'ios', modes: [], current: 'native' }));

  it('on iOS keeps the page from resizing while shown and restores the mode before', async () => {
    const { unmount } = renderHook(() => useKeyboardOverlaysPage());
    // Unmounting before this wait would set the hook's gone flag first, and no mode would be
    // changed or restored.
    await settle();
    expect(device.modes).toEqual(['none']);
    unmount();
    await settle();
    expect(device.modes).toEqual(['none', 'native']);
  });

  it.each([
    ['Android', { platform: 'android' }],
    ['the web', { native: false, platform: 'web' }],
  ])('changes nothing on %s', async (_name, where) => {
    // This must come before the render, because the effect reads the platform on mount.
    Object.assign(device, where);
    const { unmount } = renderHook(() => useKeyboardOverlaysPage());
    unmount();
    await settle();
    expect(device.modes).toEqual([]);
  });
});
