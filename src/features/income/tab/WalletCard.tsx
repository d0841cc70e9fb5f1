/*
 * Draws the top of the income tab from figures already read out of the wallet answer: the title
 * with its badge, and the card with three amounts. Nothing is fetched or kept here; taps go back
 * through the callbacks. The card also takes a look, which decides whether its amounts show as a
 * placeholder, as dashes or as numbers.
 */
import arrowRightColor from '../../../assets/img/arrow_right_color.png';
import { formatTwoDecimals } from '../../../lib/money';
import { PendingValue } from '../../../ui/loaded';
import type { IncomeTabState, readWallet } from './incomeAnswers';

/**
 * Both types are derived from incomeAnswers, so a change to readWallet's result or to the tab's
 * state reaches these components through the type check.
 */
type WalletFigures = ReturnType<typeof readWallet>;
type WalletLook = IncomeTabState['walletLook'];

/** The title row, with the badge of income awaiting confirmation when there is some. */
export function IncomeTitle({ wallet, onBadge }: { wallet: WalletFigures; onBadge: () => void }) {
  // The isReadyMoney flag alone decides on the badge, not the amount: with the flag false and
  // readyMoney at 50 no badge is drawn.
  return (
    <header className="income-title">
      <h1 className="income-title-text">我的收益</h1>
      {wallet.isReadyMoney && (
        <button type="button" className="income-badge" onClick={onBadge}>
          您有{formatTwoDecimals(wallet.readyMoney)}元收益待确认
          <img className="income-badge-arrow" src={arrowRightColor} width={14} height={14} alt="" />
        </button>
      )}
    </header>
  );
}

/** A figure of the wallet, or what stands in for it before it is known. */
function Amount({ value, look }: { value: number; look: WalletLook }) {
  // The look is checked before the value, so a 0 standing in for an unknown figure is not shown as
  // 0.00: pending gives a placeholder, failed gives "--".
  if (look === 'pending') return <PendingValue width={3} />;
  return <>{look === 'failed' ? '--' : formatTwoDecimals(value)}</>;
}

export interface WalletCardProps {
  wallet: WalletFigures;
  look: WalletLook;
  onWithdraw: () => void;
  onBills: () => void;
}

/** Withdrawable income with "去提现", and below it the income so far and the prepayment left. */
export function WalletCard({ wallet, look, onWithdraw, onBills }: WalletCardProps) {
  // The three amounts share one look and so change from placeholder to figure together. Of the two
  // columns just the total income is a button, leading to the bills; the prepayment is plain text.
  return (
    <section className="income-wallet" aria-label="钱包">
      <div className="income-wallet-caption">可提现收益(元)</div>
      <div className="income-wallet-main">
        <span className="income-wallet-amount">
          <Amount value={wallet.doneMoney} look={look} />
        </span>
        <button type="button" className="income-withdraw" onClick={onWithdraw}>
          去提现
        </button>
      </div>
      <div className="income-wallet-columns">
        <button type="button" className="income-wallet-column income-wallet-column-tap" onClick={onBills}>
          <span className="income-wallet-figure">
            <Amount value={wallet.totalIncome} look={look} />
          </span>
          <span className="income-wallet-label">
            累计收益 <ForwardArrow />
          </span>
        </button>
        <div className="income-wallet-column">
          <span className="income-wallet-figure">
            <Amount value={wallet.residueAmount} look={look} />
          </span>
          <span className="income-wallet-label">剩余预付</span>
        </div>
      </div>
    </section>
  );
}

/**
 * Hidden from screen readers because the label beside it already names the button. It is drawn in
 * currentColor and so follows the label's text colour.
 */
function ForwardArrow() {
  return (
    <svg className="income-wallet-arrow" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2 L8 6 L4 10" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
