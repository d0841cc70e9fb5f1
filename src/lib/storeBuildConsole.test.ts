import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandle } from '../api/ExceptionHandle';
import { readAsEnvelope2 } from '../api/http/request';
import { R } from '../api/records';
import { EventBus } from '../session/EventBus';
import { ReloginEvent } from '../session/events';
import { debugLog } from './debugLog';

// What a store build prints: no debug lines, and no text that came from the server or a failure.
vi.mock('../config/settings', async (original) => ({ ...(await original<typeof import('../config/settings')>()), isDevBuild: false }));

const PRIVATE = /陈一鸣|13800138003|110101199003078515/;
let printed: string[];

beforeEach(() => {
  printed = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
  }
});
afterEach(() => vi.restoreAllMocks());

/** An answer read as the second request style reads it, its callback run. */
function answer(status: number, text: string): string[] {
  const seen: string[] = [];
  readAsEnvelope2(R.UserInfoData, 'https://api.lanquesx.com/api/user/userMsg', (code, msg) => seen.push(`${code} ${msg}`), () => seen.push('ok'), {
    asStyle2: true,
  })(status, text)();
  return seen;
}

describe('a store build\'s console', () => {
  it('shows a refused request by its code, without the server\'s message', () => {
    const seen = answer(200, JSON.stringify({ code: 10001, msg: '陈一鸣（13800138003，110101199003078515）已实名' }));
    expect(seen).toEqual(['10001 陈一鸣（13800138003，110101199003078515）已实名']);
    expect(printed).toEqual(['_requestNew httpStatus:200', 'asyncRequestNetworkNew success 10001']);
  });

  it('prints nothing of the user record, of an unreadable answer, of a failure or of a failing listener', async () => {
    debugLog('user', { name: '陈一鸣', mobile: '13800138003' });
    answer(200, '<html>陈一鸣 13800138003</html>');
    answer(200, JSON.stringify({ code: 0, msg: 'ok', data: { id: 10004, name: '陈一鸣' } }));
    ExceptionHandle.handleException(new Error('connect failed for 陈一鸣 13800138003'));
    const bus = new EventBus();
    bus.on(ReloginEvent, () => {
      throw new Error('陈一鸣的资料 110101199003078515');
    });
    bus.fire(new ReloginEvent());
    await new Promise((r) => setTimeout(r, 10));
    expect(printed.length).toBeGreaterThan(4);
    expect(printed.join('\n')).not.toMatch(PRIVATE);
  });
});
