import { HttpApi } from '../../../api/HttpApi';
import type { DemoContractData } from '../../../api/records/demo';
import { getEmptyStr } from '../../../lib/text';
import { formatTime, TimePattern } from '../../../lib/time';
import { UserUtils } from '../../../session/UserUtils';
import { openContractViewer } from '../../../ui/contract-files';

const STATES: Readonly<Record<string, string>> = { '1': '新增', '2': '待他人签署', '3': '签署完成', '4': '已取消' };

/** A contract's state as the contract screens name it; "-" for any other code. */
export const contractStateText = (status: string | null | undefined): string =>
  status != null && Object.hasOwn(STATES, status) ? STATES[status] : '-';

/** How a contract is signed: "1" online, anything else offline. */
export const signTypeText = (signType: string | null | undefined): string => (signType === '1' ? '线上签约' : '线下签约');

/** A text holding a whole number, read as that number; null for anything else. */
function wholeNumber(text: string | null | undefined): number | null {
  return text != null && /^-?\d+$/.test(text.trim()) ? Number(text) : null;
}

/** A time the contract keeps as epoch milliseconds in a text; "" when it is absent or no whole number. */
export function contractTime(text: string | null | undefined, pattern: string = TimePattern.dateTime): string {
  const ms = wholeNumber(text);
  return ms === null ? '' : formatTime(ms, pattern);
}

/** The validity in months: years × 12 + months; 0 without a number of years, months without a number counting as 0. */
export function contractPeriodMonths(validPeriod: string | null | undefined, validPeriodMonth: string | null | undefined): number {
  const years = wholeNumber(validPeriod);
  if (years === null) return 0;
  return years * 12 + (wholeNumber(validPeriodMonth) ?? 0);
}

/** "协议起止日期": the day signing completed, "至", and the end of validity as stored. */
export const agreementSpan = (c: DemoContractData): string =>
  `${contractTime(c.completeTime, TimePattern.date)}至${getEmptyStr(c.validEndTime)}`;

/**
 * The address of a demo contract's document. The viewer page fetches it without the app's
 * headers, so the stored secret and session ride in its query, read at the moment of the tap.
 */
export function demoContractDocument(contractId: string): string {
  const query = new URLSearchParams({
    contractId,
    secret2: UserUtils.getSecret() ?? '',
    token2: UserUtils.getSession() ?? '',
  });
  return `${HttpApi.DEMO_CONTRACT_FILE}?${query.toString()}`;
}

/** Opens a demo contract's document in the viewer page, which then offers no share: its address carries the session. */
export function openDemoContract(contract: DemoContractData): void {
  openContractViewer(demoContractDocument(getEmptyStr(contract.id)), { canShare: false });
}
