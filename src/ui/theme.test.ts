/*
 * Checks that `GapHelper` shares its spacers by identity and that each one sampled is an empty box
 * sized in one direction.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GapHelper } from './theme';

describe('GapHelper', () => {
  it('hands out one shared spacer per size', () => {
    // `toBe` compares identity, so a getter that made a new element per read would fail.
    expect(GapHelper.height16).toBe(GapHelper.height16);
    expect(GapHelper.width16).toBe(GapHelper.width16);
    expect(GapHelper.getGapVertical(16)).toBe(GapHelper.height16);
    expect(GapHelper.height16).not.toBe(GapHelper.width16);
  });

  it.each([
    ['height136', { height: 136 }],
    ['height2', { height: 2 }],
    ['width100', { width: 100 }],
    ['width28', { width: 28 }],
  ] as const)('%s is an empty box of that size in one direction', (name, size) => {
    const gap = GapHelper[name];
    expect(isValidElement(gap)).toBe(true);
    // A partial match: other style entries such as flexShrink are ignored.
    expect((gap.props as { style: object }).style).toMatchObject(size);
    expect((gap.props as { children?: unknown }).children).toBeUndefined();
  });
});
