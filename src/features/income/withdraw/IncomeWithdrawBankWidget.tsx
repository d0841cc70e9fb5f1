import type { BankMsgData } from '../../../api/records/bank';
import arrowGray from '../../../assets/img/ic_arrow_right_gray.png';
import warningRed from '../../../assets/img/ic_warning_red.png';
import { getEmptyStr } from '../../../lib/text';
import { lastFour } from './confirmation';

export interface IncomeWithdrawBankWidgetProps {
  /** The card of this visit's answer (the placeholder when none is bound); undefined until it came. */
  bank: BankMsgData | null | undefined;
  /** Opens the bank card page. */
  onOpenBank: () => void;
}

/** "提现至": the card the money goes to, or why there is none. */
export function IncomeWithdrawBankWidget({ bank, onOpenBank }: IncomeWithdrawBankWidgetProps) {
  if (bank === undefined) {
    return (
      <div className="withdraw-bank" aria-busy="true">
        <span className="withdraw-bank-to">提现至</span>
      </div>
    );
  }
  if (bank?.status === 1) {
    return (
      <button type="button" className="withdraw-bank withdraw-bank-tappable" onClick={onOpenBank}>
        <span className="withdraw-bank-to withdraw-bank-to-bold">提现至</span>
        <span className="withdraw-bank-card">{`${getEmptyStr(bank.bankName)}储蓄卡（${lastFour(bank.bankCard)}）`}</span>
        <span className="withdraw-bank-change">修改</span>
        <img src={arrowGray} width={20} height={20} alt="" />
      </button>
    );
  }
  if (bank?.status === 0) {
    return (
      <div className="withdraw-bank">
        <span className="withdraw-bank-to">提现至</span>
        <img src={warningRed} width={18} height={18} alt="" />
        <span className="withdraw-bank-note">银行卡审核中...</span>
      </div>
    );
  }
  // No card, a card the review turned down, or a state this screen does not know.
  return (
    <div className="withdraw-bank withdraw-bank-tappable" onClick={onOpenBank}>
      <span className="withdraw-bank-to">提现至</span>
      <img src={warningRed} width={18} height={18} alt="" />
      <span className="withdraw-bank-note">未绑定</span>
      <button
        type="button"
        className="withdraw-bank-bind"
        onClick={(e) => {
          e.stopPropagation();
          onOpenBank();
        }}
      >
        立即绑定
      </button>
    </div>
  );
}
