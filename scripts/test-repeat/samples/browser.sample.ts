// Tests that fail on purpose, for the repeat runner's own test; they open no browser.
import { expect, test } from '@playwright/test';

test.describe('the pay dialog', () => {
  test('shows the amount', () => {
    expect('￥1.00', 'the amount shown').toBe('￥2.00');
  });
  test('has a title', () => {
    expect('请输入支付密码').toContain('支付密码');
  });
});

test('waits for an answer that never comes', async () => {
  test.setTimeout(1000);
  await new Promise(() => undefined);
});
