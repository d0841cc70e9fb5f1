// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../ui/navigation';
import DevLauncher, { appAddress } from './DevLauncher';

afterEach(() => {
  act(() => Navigator.resetForTests());
  // The address outlives a test, so it is put back for the next one.
  history.replaceState(null, '', '/');
});

describe('the development launcher', () => {
  it('opens the screen named in the address once, under React\'s double development mounts', async () => {
    // Set before the render, since the launcher reads it in its mount effect.
    history.replaceState(null, '', '/?dev&screen=AgreementPage');
    render(
      <StrictMode>
        <NavigatorHost initial={<DevLauncher />} />
      </StrictMode>,
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The launcher plus one screen. StrictMode runs the effect twice, and without the launcher's
    // module-wide flag the second run would push again and give 3.
    expect(Navigator.depth).toBe(2);
  });

  it.each([
    ['http://127.0.0.1:5173/?dev', 'http://127.0.0.1:5173/'],
    ['http://127.0.0.1:5173/?platform=ios&dev&screen=LoginPage&args=%7B%7D', 'http://127.0.0.1:5173/?platform=ios'],
  ])('its back arrow leaves %s for the app at %s', (from, to) => {
    expect(appAddress(from)).toBe(to);
  });
});
