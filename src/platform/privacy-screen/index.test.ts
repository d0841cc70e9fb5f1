/*
 * Tests makePrivacyScreen against a cover that records completed switches. Overlapping holds must
 * share one switch on and one switch off, and switches must finish in the order asked. `held`
 * changes at once while the cover's promises settle later, so the tests read it directly but wait
 * for the recorded list.
 */
import { describe, expect, it, vi } from 'vitest';
import { makePrivacyScreen } from '.';
import type { PrivacyCover } from './types';

/**
 * A cover that notes each switch once done; switching on takes longer than off, as the window's
 * flag is set on the main thread. `failNextSwitch` makes the next switch reject.
 */
function recordingCover() {
  const switches: ('on' | 'off')[] = [];
  let failNext = false;
  const flip = (to: 'on' | 'off') => async () => {
    // 'on' needs three microtask turns and 'off' none, so if both ran side by side 'off' would be
    // recorded first and the order checks would fail.
    if (to === 'on') for (let tick = 0; tick < 3; tick++) await Promise.resolve();
    if (failNext) {
      failNext = false;
      throw new Error('no window');
    }
    switches.push(to);
  };
  const cover: PrivacyCover = { enable: flip('on'), disable: flip('off') };
  return { cover, switches, failNextSwitch: () => void (failNext = true) };
}

describe('the privacy screen', () => {
  it('goes on with the first hold and off after the last, without switching in between', async () => {
    const { cover, switches } = recordingCover();
    const screen = makePrivacyScreen(cover);
    const bankCard = screen.hold();
    const payDialog = screen.hold();
    bankCard();
    expect(screen.held).toBe(true);
    payDialog();
    expect(screen.held).toBe(false);
    await vi.waitFor(() => expect(switches).toEqual(['on', 'off']));
  });

  it('ignores a release given twice, which would drop another screen\'s hold', async () => {
    const { cover, switches } = recordingCover();
    const screen = makePrivacyScreen(cover);
    const first = screen.hold();
    // This hold's release is dropped on purpose: the hold must outlive both calls of first().
    screen.hold();
    first();
    first();
    expect(screen.held).toBe(true);
    await vi.waitFor(() => expect(switches).toEqual(['on']));
  });

  it('switches in the order asked, so a screen opening as another closes stays covered', async () => {
    const { cover, switches } = recordingCover();
    const screen = makePrivacyScreen(cover);
    // hold() returns its own release, called here straight away.
    screen.hold()();
    screen.hold();
    await vi.waitFor(() => expect(switches).toEqual(['on', 'off', 'on']));
  });

  it('still switches after a switch failed', async () => {
    const { cover, switches, failNextSwitch } = recordingCover();
    const screen = makePrivacyScreen(cover);
    failNextSwitch();
    const release = screen.hold();
    release();
    screen.hold();
    // The failed 'on' is never recorded, so the list starts with 'off'.
    await vi.waitFor(() => expect(switches).toEqual(['off', 'on']));
  });
});
