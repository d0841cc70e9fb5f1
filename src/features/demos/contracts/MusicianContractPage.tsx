import { useEffect, useEffectEvent, useState } from 'react';
import type { MusicianContractModel } from '../../../api/records/demo';
import { isNotEmptyStr } from '../../../lib/text';
import { Global } from '../../../session/Global';
import { LoadingDialog } from '../../../ui/loading';
import { Page } from '../../../ui/page';
import { PagedList, promisedPages, usePagedList } from '../../../ui/paged-list';
import { musicianContracts } from '../requests';
import { Item } from './MusicianContractItem';
import './contracts.css';

// Only the first page: the answer is a plain list that replaces the cards.
const getMusicianContractList = promisedPages<MusicianContractModel>(async (pageNum, pageSize) => ({ list: await musicianContracts(pageNum, pageSize) }));

const hasSession = () => isNotEmptyStr(Global.session);

const renderItem = (row: MusicianContractModel) => <Item data={row} />;
const rowKey = (row: MusicianContractModel, index: number) => `${row.id ?? ''}:${index}`;

/** "我的合约": the contracts the signed-in user holds with the operator, and their documents. */
export function MusicianContractPage() {
  // Pull-down only; an empty answer or a failure leaves the cards that were shown.
  const list = usePagedList({ fetchPage: getMusicianContractList, refreshOnStart: false, pullUp: false, mode: 'replace', canRequest: hasSession });
  const first = useEffectEvent(() => list.reload());
  useEffect(() => first(), []);
  // "正在加载..." until the first answer; later refreshes keep the cards (or the empty view) in place.
  const [loading, setLoading] = useState(hasSession);
  if (loading && list.answered) setLoading(false);
  return (
    <Page title="我的合约" tone="cards" body="fill">
      {loading ? (
        <LoadingDialog />
      ) : (
        <PagedList list={list} renderItem={renderItem} rowKey={rowKey} failedView="empty" padding={{ top: 16, left: 16, right: 16 }} label="我的合约" />
      )}
    </Page>
  );
}
