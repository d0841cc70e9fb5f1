import doneGreen from '../../../assets/img/ic_arrow_green_right.png';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { PillButton } from '../../account/identity/PillButton';
import './bank.css';

/** After a card or account went for review; both ways back lead to the page that opened the form. */
export function BankSuccessPage() {
  return (
    <Page title="我的银行卡">
      <div className="bank-success">
        <img src={doneGreen} width={60} height={60} alt="" />
        <p className="bank-success-text">{'银行卡修改已提交审核，\n请等待审核通过后，再进行提现操作'}</p>
        <PillButton text="返回" look="outlineRed" className="bank-success-back" onTap={() => backPage()} />
      </div>
    </Page>
  );
}
