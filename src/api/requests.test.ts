/*
 * Drives the request functions against a sandbox server and looks at both ends: the request log
 * shows what was sent, and the settled result shows what the caller got. The first group covers
 * the raw posts and account binding, the second reads dictionary codes through typed requests, and
 * the third asks about a session pair that is not the app's own. Cases about a user sign in first,
 * and faults are set before the call they should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDS_BY_NAME } from './records';
import { appleIdentityToken, outcome, sandboxClientPerFile, settled, type SandboxClient } from '../test/sandboxClient';

const client = sandboxClientPerFile();
let c: SandboxClient;
beforeEach(() => {
  c = client();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the small request functions', () => {
  it.each([
    ['dictInfo', 'api/dict/dictInfo'],
    ['sendV2', 'api/sms/v2/send'],
    ['myBankMsg', 'api/wallet/myBankMsg'],
    ['userMsg', 'api/user/userMsg'],
    ['binding', 'user/binding'],
    ['unbind', 'user/unbind'],
  ] as const)('%s posts its body to the API base + %s', async (name, path) => {
    // The result is ignored, since this body means nothing to most of these addresses; only the
    // logged request counts.
    await settled(c.requests[name]({ k: 'v' }));
    const [entry] = c.logOf(path);
    expect(entry).toMatchObject({ method: 'POST', body: { k: 'v' } });
    // The address is the base and the path simply joined, with no slash put between them.
    expect(c.apiAddress(path)).toBe(c.HttpApi.URL + path);
  });

  it('a failed userMsg or dictInfo brings the screen no answer', async () => {
    // Two different failures must look alike to the caller: a refusal because nobody is signed in,
    // and a broken HTTP answer.
    const signedOut = await settled(c.requests.userMsg({}));
    c.fault('api/dict/dictInfo', 'http502');
    const broken = await settled(c.requests.dictInfo({ codes: ['10086'] }));
    expect([signedOut.kind, broken.kind]).toEqual(['error', 'error']);
  });

  it('a failed sendV2 reaches the caller\'s error callback with the server\'s code and text', async () => {
    const r = await settled(c.requests.sendV2({ zone: '0086', phone: '13800138003', type: 2, cs: 1, randStr: '', ticket: '' }));
    expect(r).toMatchObject({ kind: 'error', code: 10020, msg: '图形验证失败，请重试' });
  });

  it('dictInfo hands the whole answer map to the sign-in page', async () => {
    const r = await settled(c.requests.dictInfo({ codes: ['10086'] }));
    expect(r).toMatchObject({ kind: 'success' });
    // The kind test narrows the result type for the compiler. On a failure the expression is
    // false, which does not match the object, so the case still fails.
    expect(r.kind === 'success' && r.data).toMatchObject({ code: 0, data: [{ label: 'wx', value: 'on' }, { label: 'appleid', value: 'on' }] });
  });

  describe('bindings', () => {
    // Asks the server again on each call, so the list shows what was really stored and not what
    // binding answered. Needs a signed-in user, as userMsg is refused without one.
    const accounts = async () => {
      const answer = await c.requests.userMsg({});
      return (answer!.data as { appUserAccountList: unknown[] }).appUserAccountList;
    };

    it('binds WeChat, lists it with its nickname, and unbinds it', async () => {
      await c.signIn('13800138000');
      expect(await accounts()).toEqual([]);
      const bound = await settled(c.requests.binding({ code: 'wxcode-oLin7x1', status: 0, type: 'wxid' }));
      expect(bound).toMatchObject({ kind: 'success', data: { code: 0, msg: '绑定成功' } });
      // The nickname ends in the last four characters of the code sent: wxcode-oLin7x1 gives n7x1.
      expect(await accounts()).toEqual([{ akey: 'wxid', status: 1, nickName: '微信用户n7x1' }]);
      await c.requests.unbind({ status: 0, type: 'wxid' });
      expect(await accounts()).toEqual([]);
    });

    it('refuses a WeChat account bound to another user with 11002, and moves it with status 1', async () => {
      await c.signIn('13800138000');
      const code = 'wxcode-oXq7m5chenyiming';
      // The same code goes out twice and only the status differs: 0 is refused while another user
      // holds the account, 1 takes it over. The second sign-in then looks from the other user's
      // side, whose list must be empty.
      const refused = await settled(c.requests.binding({ code, status: 0, type: 'wxid' }));
      expect(refused).toMatchObject({ kind: 'error', code: 11002 });
      const moved = await settled(c.requests.binding({ code, status: 1, type: 'wxid' }));
      expect(moved.kind).toBe('success');
      await c.signIn('13800138003');
      expect(await accounts()).toEqual([]);
    });

    it('binds an Apple ID with status 1 and the identity token Apple gave for it', async () => {
      await c.signIn('13800138001');
      // The token is made for the same Apple id that is sent as the code. The listed account has
      // no nickname, unlike a WeChat one.
      await c.requests.binding({ code: '001122.abc.0001', status: 1, type: 'apple', appleIdentityToken: appleIdentityToken('001122.abc.0001') });
      expect(await accounts()).toEqual([{ akey: 'apple', status: 1 }]);
    });
  });
});

describe('every dictionary code reads into its record', () => {
  // Reads one code's rows through the typed request. T is the caller's claim about the row and is
  // not tied to the type token, hence the cast on the success callback; the two must be kept in
  // step by hand.
  const rowsOf = <T>(code: string, type: Parameters<SandboxClient['HttpUtils']['instance']['asyncRequestNetworkNew']>[0]) =>
    outcome<T[]>((onError, onSuccess) =>
      c.HttpUtils.instance.asyncRequestNetworkNew(type, c.Method.post, c.HttpApi.DIC_INFO, onError, onSuccess as never, {
        params: { codes: [code] },
      }),
    );

  it.each(['10013', '10017', '10016', '11001', '10000001'])('%s as a list of DictInfoModel', async (code) => {
    const r = await rowsOf<{ label: string; value: string; isSelected: boolean }>(code, c.R.listOf(c.R.DictInfoModel));
    expect(r.kind).toBe('success');
    // Without this check an empty list would pass, because the loop below would run no assertion.
    expect(r.data!.length).toBeGreaterThan(0);
    for (const row of r.data!) {
      expect(typeof row.label).toBe('string');
      expect(row.isSelected).toBe(false);
    }
  });

  it.each(['10015', '11001'])('%s as a list of DictInfoData', async (code) => {
    const r = await rowsOf<{ label: string; remarks: string | null; busiType: string | null }>(code, c.R.listOf(c.R.DictInfoData));
    expect(r.kind).toBe('success');
    expect(r.data!.length).toBeGreaterThan(0);
    // The same record serves both codes, but each fills a different field: 10015 carries an icon
    // address in remarks, 11001 a kind in busiType, which is the text 2 and not a number.
    if (code === '10015') expect(r.data!.every((row) => /^http:.*\/files\/icons\/platform\/\w+\.png$/.test(row.remarks!))).toBe(true);
    if (code === '11001') expect(r.data!.map((row) => row.busiType)).toContain('2');
  });

  it('10000001 holds the invoice threshold as a whole number in the first label', async () => {
    const r = await rowsOf<{ label: string }>('10000001', c.R.listOf(c.R.DictInfoModel));
    // Digits only: 500 would pass, while 500.00, a sign or a blank would not.
    expect(r.data![0].label).toMatch(/^\d+$/);
  });

  it('10016 pairs each kind code with its name', async () => {
    const r = await rowsOf<{ label: string; value: string }>('10016', c.R.listOf(c.R.DictInfoModel));
    // The code sits in label and the name in value, so a screen that shows the label of these rows
    // would show a number.
    expect(r.data!.map((row) => [row.label, row.value])).toContainEqual(['1', '版权']);
  });

  // The bank rows' record comes with the bank records; until then this case waits.
  it.skipIf(!RECORDS_BY_NAME.has('BankItem'))('10014 as a list of BankItem (style 1)', async () => {
    // The skip condition runs while the tests are collected, before beforeEach has set c, so it
    // reads the imported map; the body can use the client's own.
    const r = await outcome<{ label: string }[]>((onError, onSuccess) =>
      c.HttpUtils.instance.asyncRequestNetwork(c.R.listOf(c.RECORDS_BY_NAME.get('BankItem')!), c.Method.post, c.HttpApi.DIC_INFO, onError, onSuccess as never, {
        params: { codes: ['10014'] },
      }),
    );
    expect(r.data!.map((b) => b.label)).toContain('招商银行');
  });

  it('10014 and 10086 come through the raw style as rows with a label and a value', async () => {
    for (const code of ['10014', '10086']) {
      const answer = await c.requests.dictInfo({ codes: [code] });
      const rows = answer!.data as { label: unknown; value: unknown }[];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => typeof row.label === 'string' && typeof row.value === 'string')).toBe(true);
    }
  });

  it('an unknown code gives an empty list', async () => {
    // An unknown code counts as a success with no rows, not as an error.
    const r = await rowsOf('99999', c.R.listOf(c.R.DictInfoModel));
    expect(r).toMatchObject({ kind: 'success', data: [] });
  });
});

describe('a session and secret handed over by the native side', () => {
  // Creates a session on the sandbox directly, without signing the app in, so the app's own pair
  // is left alone. The phone must belong to a user the sandbox knows.
  const issued = (phone: string) => c.sandbox.state.issueSession(c.sandbox.state.userByPhone(phone)!);
  const idOf = (session: string, secret: string) => c.requests.userIdOfCredentials(session, secret);

  it('are asked about with themselves, not with the app\'s own pair, which stays', async () => {
    await c.signIn('13800138003');
    // Copies the two values before the call, so that the comparison at the end would notice a
    // change.
    const own = { session: c.Global.session, secret: c.Global.secret };
    const handed = issued('13800138003');
    expect(await idOf(handed.session, handed.secret)).toBe('10004');
    const [asked] = c.logOf('api/user/userMsg');
    expect(asked).toMatchObject({ auth: 'valid', userId: '10004' });
    expect({ session: c.Global.session, secret: c.Global.secret }).toEqual(own);
  });

  // The pairs are functions because issued needs c, which does not exist yet when this table is
  // built.
  it.each([
    ['a session the server never issued', () => ({ session: 'f'.repeat(32), secret: 'e'.repeat(32) })],
    ['a wrong secret', () => ({ ...issued('13800138005'), secret: 'e'.repeat(32) })],
  ])('%s gives no user and does not end the app\'s session', async (_name, pair) => {
    await c.signIn('13800138003');
    const expired = vi.fn();
    c.Global.eventBus.on(c.TokenTimeOutEvent, expired);
    const { session, secret } = pair();
    expect(await idOf(session, secret)).toBeNull();
    // An expiry event could come after the promise has resolved; without this wait the next check
    // might pass too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(expired).not.toHaveBeenCalled();
    expect(c.Global.session).not.toBe('');
    expect(c.UserUtils.getSession()).toBe(c.Global.session);
  });
});
