/*
 * Draws a folding card for a demo's contract. The fold hands its open flag to the child function,
 * which shows the contract number either way and mounts the remaining rows only while open. Two
 * ways lead on from there: the title opens the document itself, and the button pushes the detail
 * page.
 */
import type { DemoContractData } from '../../../api/records/demo';
import { pushToPage } from '../../../ui/navigation';
import { FoldCard } from '../detail/FoldCard';
import { InfoLine } from '../detail/InfoLine';
import { contractStateText, openDemoContract } from './contractTexts';
import { DemoContractDetailPage } from './DemoContractDetailPage';
import './contracts.css';

/** "合同信息" at the foot of the demo detail page: the number, and once opened the state, the document and the detail page. */
export function DemoContractBox({ contract, demoId }: { contract: DemoContractData; demoId: string }) {
  // The pushed page gets the same `contract` object, so it can draw at once, and `demoId`, because
  // its request for a fresher copy goes by demo and not by contract number.
  return (
    <FoldCard title="合同信息">
      {(open) => (
        <div className="contract-box-lines">
          <InfoLine label="合同编号" value={contract.id} />
          {open && (
            <>
              <InfoLine label="合同状态:" value={contractStateText(contract.status)} />
              <InfoLine
                label="合同附件:"
                value={
                  <button type="button" className="contract-box-file" onClick={() => openDemoContract(contract)}>
                    {contract.title}
                  </button>
                }
              />
              <div className="contract-box-end">
                <button
                  type="button"
                  className="demo-detail-action demo-detail-action-red"
                  onClick={() => pushToPage(<DemoContractDetailPage contract={contract} demoId={demoId} />)}
                >
                  查看合约
                </button>
              </div>
            </>
          )}
        </div>
      )}
    </FoldCard>
  );
}
