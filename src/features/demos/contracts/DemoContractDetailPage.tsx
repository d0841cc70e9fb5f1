/*
 * Shows one demo contract from two sources: the copy handed in by the caller, drawn at once, and a
 * newer one requested by demo id. Once the newer copy arrives it replaces the given one in both
 * information cards, while the document button stays with the given one. A failed request costs
 * only a toast, since the rows already have something to show.
 */
import { useEffect } from 'react';
import type { DemoContractData } from '../../../api/records/demo';
import { DemoContractStatusConstant } from '../../../api/records/demo';
import { Page } from '../../../ui/page';
import { useRequest } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { InfoLine } from '../detail/InfoLine';
import { demoContract } from '../requests';
import { agreementSpan, contractPeriodMonths, contractStateText, contractTime, openDemoContract, signTypeText } from './contractTexts';
import './contracts.css';

export interface DemoContractDetailPageProps {
  /** The contract as the demo page holds it: shown at once, and the one "查看合约" opens. */
  contract: DemoContractData;
  /**
   * Used for the request and its key; the contract's own id plays no part in fetching.
   */
  demoId: string;
}

/** One demo contract in full, with a fresher copy from the server once it arrives. */
export function DemoContractDetailPage({ contract: given, demoId }: DemoContractDetailPageProps) {
  // The demo id is part of the key, so requests for different demos do not share one.
  const fresher = useRequest(`demoContract:${demoId}`, () => demoContract(demoId));
  // Toasting in an effect that depends on `failure` ties the message to a change of that value;
  // done during render, it would repeat with each redraw.
  useEffect(() => {
    if (fresher.failure) showToast('合同详情加载失败');
  }, [fresher.failure]);
  // `??` covers both the time before an answer and an answer of null, so the rows fall back to the
  // given contract in either case.
  const contract = fresher.data ?? given;
  return (
    <Page title="合同详情">
      <div className="contract-detail">
        {getBaseInfoRow(contract)}
        {getContractInfoRow(contract)}
        {getBtnView(given)}
      </div>
    </Page>
  );
}

/**
 * Receives whichever copy is current, so all rows switch together when the fresher one arrives.
 */
function getBaseInfoRow(c: DemoContractData) {
  return (
    <section className="contract-detail-card" aria-label="合同基本信息">
      <h2 className="contract-detail-title">合同基本信息</h2>
      <div className="contract-detail-lines">
        <InfoLine look="joined" label="合同编号：" value={c.id} />
        <InfoLine look="joined" label="合约类型：" value={DemoContractStatusConstant.getContractType(c.contractType)} />
        <InfoLine look="joined" label="签约方式：" value={signTypeText(c.signType)} />
        <InfoLine look="joined" label="合同状态：" value={contractStateText(c.status)} />
        <InfoLine look="joined" label="合同标题：" value={c.title} />
        <InfoLine look="joined" label="发起时间：" value={contractTime(c.createTime)} />
        <InfoLine look="joined" label="完成时间：" value={contractTime(c.completeTime)} />
      </div>
    </section>
  );
}

function getContractInfoRow(c: DemoContractData) {
  return (
    <section className="contract-detail-card" aria-label="协议信息">
      <h2 className="contract-detail-title">协议信息</h2>
      <div className="contract-detail-lines">
        <InfoLine look="joined" label="协议起止日期：" value={agreementSpan(c)} />
        <InfoLine look="joined" label="协议有效期：" value={`${contractPeriodMonths(c.validPeriod, c.validPeriodMonth)}个月`} />
      </div>
    </section>
  );
}

// The document of the contract the page was opened with, not of the fresher copy.
function getBtnView(given: DemoContractData) {
  // Passing the fresher copy here would change which contract id the document is opened with.
  return (
    <div className="contract-detail-end">
      <button type="button" className="contract-detail-button" onClick={() => openDemoContract(given)}>
        查看合约
      </button>
    </div>
  );
}
