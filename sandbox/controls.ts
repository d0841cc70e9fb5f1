import type { Reply } from './http';
import { userRecordOf } from './routes/counters';
import { reviewApplication } from './routes/identity';
import { SEED_USERS } from './seed/users';
import type { FaultKind, SandboxState } from './state';

const FAULT_KINDS: FaultKind[] = ['http900', 'http502', 'html404', 'delay', 'stall', 'notJson', 'noCode', 'serverError'];

type Parsed = { body: Record<string, unknown> } | { refused: Reply };

/**
 * A control's body: none, or a JSON object sent as "application/json" (which a page of another
 * origin cannot send without a preflight, and the controls answer no preflight).
 */
function parse(raw: Buffer, contentType: string): Parsed {
  if (raw.length === 0) return { body: {} };
  if (!/^application\/json\b/i.test(contentType)) return { refused: { status: 415, json: { error: 'controls take JSON bodies only' } } };
  try {
    const v: unknown = JSON.parse(raw.toString('utf8'));
    if (v && typeof v === 'object' && !Array.isArray(v)) return { body: v as Record<string, unknown> };
  } catch {
    // refused below
  }
  return { refused: { status: 400, json: { error: 'the body is not a JSON object' } } };
}

/**
 * Test controls, never part of the app:
 * - POST reset                      seed data back, sessions, faults and log cleared
 * - POST fault {path, kind, …}      a fault for the next matching request(s)
 * - GET  log[?path=]  DELETE log    the request log (credentials and one-time codes masked), the latest LOG_LIMIT requests
 * - POST config {…}                 switches read by routes (for example the offered update)
 * - POST signin {phone}             a session for a seeded account, as a sign-in would give
 * - GET  users                      the seeded accounts
 * - GET  sms                        the SMS codes sent, by phone
 * - POST review {phone, identity, verdict, desp?}   approves or rejects an application or a bank
 *                                   card under review (identity "musician", "company" or "bankCard",
 *                                   verdict "approve" or "reject"; "desp" the remark of a turned-down card)
 */
export async function handleControl(state: SandboxState, method: string, url: URL, raw: Buffer, contentType: string): Promise<Reply> {
  const name = url.pathname.slice('/__sandbox/'.length);
  const parsed = parse(raw, contentType);
  if ('refused' in parsed) return parsed.refused;
  const { body } = parsed;
  switch (`${method} ${name}`) {
    case 'POST reset':
      state.reset();
      return { json: { ok: true } };
    case 'POST fault': {
      const kind = body.kind as FaultKind;
      if (!FAULT_KINDS.includes(kind)) return { status: 400, json: { error: `kind must be one of ${FAULT_KINDS.join(', ')}` } };
      state.faults.push({
        path: typeof body.path === 'string' ? body.path : '*',
        kind,
        code: typeof body.code === 'number' ? body.code : undefined,
        msg: typeof body.msg === 'string' ? body.msg : undefined,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
        times: typeof body.times === 'number' ? body.times : 1,
      });
      return { json: { ok: true } };
    }
    case 'GET log': {
      const path = url.searchParams.get('path');
      return { json: path ? state.log.filter((e) => e.path === path) : state.log };
    }
    case 'DELETE log':
      state.log = [];
      return { json: { ok: true } };
    case 'POST config':
      Object.assign(state.config, body);
      return { json: { ok: true, config: state.config } };
    case 'POST signin': {
      const user = state.userByPhone(String(body.phone ?? ''));
      if (!user) return { status: 404, json: { error: 'no such account' } };
      return { json: { ...state.issueSession(user), user: userRecordOf(state, user) } };
    }
    case 'GET users':
      return { json: Object.entries(SEED_USERS).map(([phone, s]) => ({ phone, label: s.label, id: s.user.id })) };
    case 'GET sms':
      return { json: Object.fromEntries(state.smsSent) };
    case 'POST review':
      return reviewApplication(state, body);
    default:
      return { status: 404, json: { error: `unknown control ${method} ${name}` } };
  }
}
