// Tests that fail on purpose, in each way a run can fail, for the repeat runner's own test.
import { beforeAll, describe, expect, it } from 'vitest';

describe('a table', () => {
  describe('of rows', () => {
    it('has the total it shows', () => {
      expect({ total: 3 }).toEqual({ total: 4 });
    });
    it('has its rows', () => {
      expect([1, 2]).toHaveLength(2);
    });
  });
});

describe('a screen', () => {
  beforeAll(() => {
    throw new Error('the screen could not be set up');
  });
  it('never runs', () => undefined);
});

it('leaves a promise rejected and unheard', () => {
  void Promise.reject(new Error('nobody listened'));
});
