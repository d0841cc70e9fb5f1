/*
 * Runs sample lines through `maskPrivate`, some that must lose values and some that must pass
 * untouched, then checks that both printing functions apply it. Values are found either by the key
 * before them or by their run of digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog, maskPrivate, printLine } from './debugLog';

describe('masking diagnostic lines', () => {
  // After a listed key the whole value goes. In running text a phone number keeps its first three
  // and last four digits, an identity number its first three.
  it.each([
    ['a user record', '{"id":"10004","mobile":"13800138003","name":"陈一鸣","realName":"陈一鸣","cardNo":"110101199003078515"}', '{"id":"10004","mobile":"***","name":"***","realName":"***","cardNo":"***"}'],
    ['a company record', '{"legalPersonName":"王建国","legalPersonCardno":"11010519491231002X"}', '{"legalPersonName":"***","legalPersonCardno":"***"}'],
    ['a phone number in running text', '手机号13800138003已绑定', '手机号138****8003已绑定'],
    ['an identity number in running text', '身份证 110101199003078515 已认证', '身份证 110*** 已认证'],
    ['an old 15-digit identity number', 'id 110101900307851', 'id 110***'],
    ['query parameters', 'phone=13800138003&thirdName=苏晚', 'phone=***&thirdName=***'],
    ['credentials', 'session=abc secret: "def" acode=123456', 'session=*** secret: "***" acode=***'],
  ])('masks %s', (_name, line, masked) => {
    expect(maskPrivate(line)).toBe(masked);
  });

  // These are near misses: 13 and 16 digits fit neither the 11 of a phone number nor the 15 or 18
  // of an identity number, and `file` and `package` are not among the prefixes the name pattern
  // takes.
  it.each([
    ['times in milliseconds', 'seqId 1718000000123 cs 1718000000123456'],
    ['file and package names', '{"fileName":"a.apk","packageName":"com.lanque.shengxia"}'],
    ['codes and statuses', 'asyncRequestNetworkNew success 10012 httpStatus:200'],
  ])('leaves %s as they are', (_name, line) => {
    expect(maskPrivate(line)).toBe(line);
  });

  // Relies on `isDevBuild` being true here: otherwise `debugLog` prints nothing and `printLine`
  // drops its detail.
  it('masks what the debug log and the console lines print in a development build', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('user', { name: '陈一鸣', mobile: '13800138003' });
    printLine('asyncRequestNetworkNew success 10001', ' msg:陈一鸣的手机号13800138003已绑定');
    expect(debug).toHaveBeenCalledWith('user {"name":"***","mobile":"***"}');
    expect(log).toHaveBeenCalledWith('asyncRequestNetworkNew success 10001 msg:陈一鸣的手机号138****8003已绑定');
    vi.restoreAllMocks();
  });
});
