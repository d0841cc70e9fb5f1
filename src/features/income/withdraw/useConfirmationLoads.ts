import { useEffect, useMemo, useState } from 'react';
import { newBankMsgData, type BankMsgData } from '../../../api/records/bank';
import { Global } from '../../../session/Global';
import { useRequest } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { DEFAULT_INVOICE_THRESHOLD, NO_BILL_DETAIL, readThreshold } from './confirmation';
import { bankCard, incomeDetail, invoiceThresholdRows, invoiceTitle } from './requests';

/** A failed load is toasted once. */
function useFailureToast(failure: Error | undefined, text: string): void {
  useEffect(() => {
    if (failure) showToast(text);
  }, [failure, text]);
}

interface BankShown {
  /** The card of the last answer, the placeholder when none is bound; undefined before any answer. */
  record: BankMsgData | null | undefined;
  /** The answer (or failure) that `record` was taken from. */
  from: unknown;
}

/**
 * The user's bank card for this visit: the card of an earlier visit (or user) is dropped when the
 * page opens, so only this visit's answer can pass the checks. `reload` asks again (after the bank
 * card page closed); the card shown stays until the new answer is there.
 */
function useBankCard() {
  useEffect(() => {
    Global.bankMsgData = null;
  }, []);
  const answer = useRequest('bankCard', bankCard);
  const [shown, setShown] = useState<BankShown>({ record: undefined, from: undefined });
  const settled = answer.loading ? undefined : (answer.failure ?? answer.data);
  if (!answer.loading && settled !== shown.from) {
    // A failed answer keeps what was shown; before any it is no card at all.
    const record = answer.failure ? (shown.record ?? null) : (answer.data ?? newBankMsgData());
    setShown({ record, from: settled });
  }
  useFailureToast(answer.failure, '银行卡信息加载失败');
  const { record } = shown;
  useEffect(() => {
    if (record) Global.bankMsgData = record;
  }, [record]);
  return { record, reload: answer.reload };
}

/**
 * What the confirmation loads when it opens, in this order: the bill with its entries, the
 * invoice title, the bank card and the invoice threshold.
 */
export function useConfirmationLoads(billId: string | null) {
  const detail = useRequest(`incomeDetail:${billId}`, () => incomeDetail(billId));
  const title = useRequest(`invoiceTitle:${billId}`, () => invoiceTitle(billId));
  const bank = useBankCard();
  const thresholdRows = useRequest('invoiceThreshold', invoiceThresholdRows);
  useFailureToast(detail.failure, NO_BILL_DETAIL);
  useFailureToast(title.failure, '账单发票加载失败');
  const threshold = useMemo(() => readThreshold(thresholdRows.data, DEFAULT_INVOICE_THRESHOLD), [thresholdRows.data]);
  return {
    /** The bill with its entries; undefined while it loads, null when it failed or brought nothing. */
    detail: detail.loading ? undefined : (detail.data ?? null),
    title: title.data ?? null,
    bank,
    threshold,
  };
}
