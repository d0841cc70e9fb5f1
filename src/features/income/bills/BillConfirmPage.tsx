/*
 * Shows the bills awaiting confirmation as a carousel and confirms them one by one. A list answer
 * is copied in reverse into the page's own state, or removes the page when it is empty. Confirming
 * asks in a dialog, sends the bill's id and then opens the success page, which replaces this page
 * for the last bill and otherwise covers it. Returning from a covering page raises the round,
 * which is part of the request's key, and so fetches the list again.
 */
import { useEffect, useState } from 'react';
import { UserUtils } from '../../../session/UserUtils';
import { QoButton } from '../../../ui/button';
import { DialogUtils } from '../../../ui/dialog';
import { LoadFailure, LoadingState } from '../../../ui/loaded';
import { Navigator, pushpushReplacementToPage, pushToPageAsync, usePage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useRequest, useSubmit } from '../../../ui/request';
import { DotSwiperPaginationBuilder, Swiper, SwiperPagination } from '../../../ui/swiper';
import { Colors } from '../../../ui/theme';
import { showToast } from '../../../ui/toast';
import { textOf, type BillMap } from './bill';
import { BillConfirmSuccessPage } from './BillConfirmSuccessPage';
import { BillDetailWidget } from './BillDetailWidget';
import { openBillFeedback } from './links';
import { confirmBill, pendingBills } from './requests';
import './bills.css';

const pagination = new SwiperPagination({
  margin: 10,
  builder: new DotSwiperPaginationBuilder({ activeColor: Colors.red, color: Colors.white, activeSize: 8, size: 8, space: 4, showShadow: true }),
});

const question = (
  <div className="bill-confirm-question">
    <strong>账单一经确认不可撤回</strong>
    <small>请确认账单是否无误？</small>
  </div>
);

/**
 * "待确认": the bills awaiting confirmation side by side, the oldest first. Only the first can be
 * confirmed; the page closes itself once none is left.
 */
export function BillConfirmPage() {
  // Names this very page to Navigator.remove, so closing does not depend on which page is on top
  // when the empty list arrives.
  const { key } = usePage();
  const [round, setRound] = useState(0);
  // Each round makes a new key and with it a new request. Without a login the key is null.
  const pending = useRequest(UserUtils.isLogin() ? `pendingBills:${round}` : null, pendingBills);
  // Kept apart from the request's data so that the cards stay on screen while a later round loads
  // or after it fails.
  const [bills, setBills] = useState<BillMap[]>([]);
  const submit = useSubmit();

  // No data yet must not be taken for an empty list, which would close the page at once. The list
  // is copied first because reverse works in place and would change the request's own data: [A, B,
  // C] is shown as C, B, A.
  useEffect(() => {
    if (pending.data == null) return;
    if (pending.data.length === 0) Navigator.remove(key);
    else setBills([...pending.data].reverse());
  }, [pending.data, key]);
  // With cards on screen this toast is the only notice of a failed reload; with none, the body
  // shows the message as well.
  useEffect(() => {
    if (pending.failure) showToast(pending.failure.message);
  }, [pending.failure]);

  // Accepts null for a page that did not open, in which case nothing is fetched again.
  const reloadAfter = (left: Promise<unknown> | null) => void left?.then(() => setRound((r) => r + 1));

  // Nothing is sent unless the dialog is answered with "确认". With one bill there is nothing left
  // to return to, so the success page takes this page's place; with two or more it goes on top and
  // the list is fetched again on return.
  const confirm = async (bill: BillMap) => {
    const sure = await DialogUtils.confirm({ title: '提示', contentWidget: question, cancelText: '返回', confirmText: '确认' });
    if (!sure) return;
    submit.send(
      () => confirmBill(textOf(bill, 'id')),
      () => {
        showToast('提交成功');
        if (bills.length < 2) pushpushReplacementToPage(<BillConfirmSuccessPage bill={bill} />);
        else reloadAfter(pushToPageAsync(<BillConfirmSuccessPage bill={bill} />));
      },
    );
  };

  return (
    <Page title={`待确认${bills.length}笔`} appBar={{ backgroundColor: 'transparent' }} className="bill-confirm" tone="cards" body="fill">
      {bills.length === 0 ? (
        // The title counts 0 until the first answer; the page says that it loads meanwhile.
        pending.failure ? (
          <LoadFailure text={pending.failure.message} retry={pending.reload} />
        ) : (
          <LoadingState />
        )
      ) : (
        <div className="bill-confirm-carousel">
          <Swiper
            itemCount={bills.length}
            itemBuilder={(i) => (
              <ConfirmCard
                bill={bills[i]}
                first={i === 0}
                hint={bills.length >= 2}
                busy={submit.pending}
                onConfirm={() => void confirm(bills[i])}
                onQuestion={() => reloadAfter(openBillFeedback())}
              />
            )}
            viewportFraction={0.92}
            loop={false}
            pagination={pagination}
          />
        </div>
      )}
    </Page>
  );
}

interface ConfirmCardProps {
  bill: BillMap;
  /** Only the first card can be confirmed. */
  first: boolean;
  /** Several bills wait: they are confirmed in order. */
  hint: boolean;
  /** A confirmation is being sent. */
  busy: boolean;
  onConfirm: () => void;
  onQuestion: () => void;
}

/**
 * The page passes the same busy flag to every card, so it is combined with first to mark the
 * sending card alone. The question link works on each card, whatever its place.
 */
function ConfirmCard({ bill, first, hint, busy, onConfirm, onQuestion }: ConfirmCardProps) {
  return (
    <article className="bill-confirm-card" aria-label={textOf(bill, 'title')}>
      <div className="bill-confirm-scroll">
        <BillDetailWidget bill={bill} showConfirmTime={false} />
      </div>
      <div className="bill-confirm-actions">
        <QoButton text="确认账单" disabled={!first} busy={first && busy} onTap={onConfirm} margin={{ left: 16, right: 16 }} />
        <button type="button" className="bill-confirm-link" onClick={onQuestion}>
          对账单有疑问？
        </button>
        {hint && <div className="bill-confirm-hint">提示: 请按顺序依次确认账单</div>}
      </div>
    </article>
  );
}
