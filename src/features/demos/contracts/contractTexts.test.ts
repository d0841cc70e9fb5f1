// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpApi } from '../../../api/HttpApi';
import { DemoContractData } from '../../../api/records/demo';
import { settings } from '../../../config/settings';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../../../session/SharedPreferencesUtils';
import { Global } from '../../../session/Global';
import { UserUtils } from '../../../session/UserUtils';
import { contractViewerAddress } from '../../../ui/contract-files';
import { agreementSpan, contractPeriodMonths, contractStateText, contractTime, demoContractDocument, signTypeText } from './contractTexts';

describe('the texts of a demo contract', () => {
  // The 'constructor' row pins the own-property check: a plain index into the state table would
  // find the function inherited from Object.prototype instead of falling back to "-".
  it.each([
    ['1', '新增'],
    ['2', '待他人签署'],
    ['3', '签署完成'],
    ['4', '已取消'],
    ['5', '-'],
    ['null', '-'],
    ['constructor', '-'],
    [null, '-'],
  ])('state %j is "%s"', (status, text) => {
    expect(contractStateText(status)).toBe(text);
  });

  it.each([
    ['1', '线上签约'],
    ['2', '线下签约'],
    ['null', '线下签约'],
    [null, '线下签约'],
  ])('signing %j is "%s"', (signType, text) => {
    expect(signTypeText(signType)).toBe(text);
  });

  // The months count only once the years parse as a whole number: '2' and '3' give 2 × 12 + 3 =
  // 27, while 'null', '', null and '2.5' years give 0 whatever the months say. '6个月' is not read
  // as 6 but counts as 0, which leaves 12.
  it.each([
    ['2', '3', 27],
    ['3', '0', 36],
    ['1', 'null', 12],
    ['1', '6个月', 12],
    ['null', '6', 0],
    ['', '6', 0],
    [null, '6', 0],
    ['2.5', '0', 0],
  ])('a validity of %j years and %j months is %d months', (years, months, total) => {
    expect(contractPeriodMonths(years, months)).toBe(total);
  });

  it('shows times in local time, and nothing for an absent or unreadable one', () => {
    // The moment is built from local parts, with a zero-based month (5 is June), so the expected
    // text holds in whichever time zone the test runs.
    const ms = new Date(2024, 5, 7, 13, 20, 5).getTime();
    expect(contractTime(String(ms))).toBe('2024-06-07 13:20:05');
    expect(contractTime(String(ms), 'YYYY-MM-DD')).toBe('2024-06-07');
    // Number() alone would take '' as 0 and '1.5e12' as a real moment; the digits-only pattern
    // turns both down before the conversion.
    for (const unreadable of [null, 'null', '', '2024-06-07', '1.5e12']) expect(contractTime(unreadable)).toBe('');
  });

  it.each([
    [{ completeTime: String(new Date(2024, 5, 7).getTime()), validEndTime: '2027-12-31' }, '2024-06-07至2027-12-31'],
    // Waiting for the other side: nothing completed yet.
    [{ status: '2' }, '至'],
    [{ completeTime: String(new Date(2024, 5, 7).getTime()), validEndTime: '' }, '2024-06-07至'],
  ])('the agreement of %j runs "%s"', (json, text) => {
    expect(agreementSpan(DemoContractData.fromJson(json))).toBe(text);
  });
});

describe('the document address of a demo contract', () => {
  beforeEach(async () => {
    // Fresh memory stores go in before the instance is asked for, so no secret or session carries
    // over from one test to the next.
    SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
    await SharedPreferencesUtils.getInstance();
  });

  it('carries the contract id with the stored secret and session, read when it is made', () => {
    UserUtils.setSecret('sec-1');
    UserUtils.setSession('sess-1');
    expect(demoContractDocument('HT000008')).toBe(`${HttpApi.DEMO_CONTRACT_FILE}?contractId=HT000008&secret2=sec-1&token2=sess-1`);
    // Only the session changes between the two calls, so an address built once and reused would
    // fail the second check.
    UserUtils.setSession('sess-2');
    // The store, not the app's state, is read.
    Global.secret = 'other';
    expect(demoContractDocument('HT000008')).toBe(`${HttpApi.DEMO_CONTRACT_FILE}?contractId=HT000008&secret2=sec-1&token2=sess-2`);
  });

  it('travels whole in the viewer\'s "file": its own "?", "=" and "&" encoded, the "?file=" plain', () => {
    // These values hold characters that mean something in a query. URLSearchParams writes a space
    // as "+" and a real "+" as "%2B", so the two stay apart when read back.
    UserUtils.setSecret('s/1+');
    UserUtils.setSession('t 2');
    const document = demoContractDocument('HT 8');
    const viewer = contractViewerAddress(document);
    expect(viewer.startsWith(`${settings.contractPdfjsUrl}?file=`)).toBe(true);
    const file = viewer.slice(`${settings.contractPdfjsUrl}?file=`.length);
    expect(file).toContain('%3FcontractId%3D');
    expect(file).toContain('%26secret2%3D');
    // A bare "&" here would end the viewer's "file" early and turn secret2 and token2 into
    // parameters of the viewer itself.
    expect(file).not.toMatch(/[?&=]/);
    // There are two layers of encoding: reading "file" undoes the outer one and gives the document
    // address, and parsing that address undoes the inner one.
    expect(new URL(viewer).searchParams.get('file')).toBe(document);
    expect(Object.fromEntries(new URL(document).searchParams)).toEqual({ contractId: 'HT 8', secret2: 's/1+', token2: 't 2' });
  });
});
