/*
 * Shows the form for a bank card, fills it from the stored card and sends it for review. With a
 * session it loads the stored card and the list of banks separately; the card is copied into the
 * fields when it arrives, and the banks feed the choice sheet. Texts live in controllers and the
 * bank in state, and `send` gathers both into one form. That form is checked first and turned into
 * a request body only if no problem is found.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { BankItem, BankMsgData } from '../../../api/records/bank';
import { isNotEmptyStr } from '../../../lib/text';
import { Global } from '../../../session/Global';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import { InputWidget, useTextController } from '../../../ui/input';
import { pushpushReplacementToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { usePrivacyScreen } from '../../../ui/privacy-screen';
import { useRequest, useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { accountOf, accountProblem, bankCardBody, cardRefused } from './bankForm';
import { showBankList } from './BankList';
import { BankSuccessPage } from './BankSuccessPage';
import { ChoiceValue } from './ChoiceValue';
import { bankList, bankMessage, updateBankCard } from './requests';
import './bank.css';

/** "我的银行卡": a musician's card (holder, bank, branch, number), sent for review. */
export function MyBankCardPage() {
  usePrivacyScreen();
  const name = useTextController();
  const branch = useTextController();
  const cardNo = useTextController();
  const [bank, setBank] = useState<BankItem | null>(null);
  // A null key keeps `useRequest` from asking, so without a session the fields stay blank and the
  // bank sheet is empty.
  const signedIn = isNotEmptyStr(Global.session);
  const stored = useRequest(signedIn ? 'bankMessage' : null, bankMessage);
  const banks = useRequest(signedIn ? 'bankList' : null, bankList);
  const submit = useSubmit();

  // As an effect event this can use the controllers without being a dependency, so the effect
  // below runs for new card data and not for every render. Otherwise a render could put the stored
  // values back over what the user typed.
  const fill = useEffectEvent((card: BankMsgData) => {
    const form = accountOf(card);
    name.text = form.name;
    branch.text = form.branch;
    cardNo.text = form.cardNo;
    setBank(form.bank);
  });
  useEffect(() => {
    if (stored.data) fill(stored.data);
  }, [stored.data]);

  function send() {
    // One snapshot is both checked and sent, so edits made after the tap cannot slip past the
    // checks.
    const form = { name: name.text, bank, branch: branch.text, cardNo: cardNo.text };
    const problem = accountProblem(form);
    if (problem) return showToast(problem);
    submit.send(
      () => updateBankCard(bankCardBody(form)),
      () => {
        showToast('提交成功');
        // Replaces the form instead of covering it, so going back does not return to a card
        // already sent.
        pushpushReplacementToPage(<BankSuccessPage />);
      },
      { loading: 'busy', refusalToast: cardRefused },
    );
  }

  return (
    <Page title="我的银行卡">
      <div className="bank-form">
        <div className="bank-form-row">
          <InputWidget label="账户名" hint="请填写开户名称" controller={name} />
        </div>
        <button type="button" className="bank-form-row bank-choice-row" onClick={() => showBankList({ banks: banks.data ?? [], chosen: bank, onChoose: setBank })}>
          <span className="bank-choice-label">开户银行</span>
          <ChoiceValue value={bank?.label ?? null} hint="请选择" />
        </button>
        <div className="bank-form-row">
          <InputWidget label="支行" hint="请填写支行" controller={branch} />
        </div>
        <div className="bank-form-row">
          <InputWidget label="银行卡号" hint="请写卡号" controller={cardNo} />
        </div>
        <div className="bank-submit">
          <GeneralButtonOrangeGradient text="提交审核" onPressed={send} width={131} height={48} />
        </div>
      </div>
    </Page>
  );
}
