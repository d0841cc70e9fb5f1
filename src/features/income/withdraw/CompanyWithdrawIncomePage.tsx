/*
 * Loads the income types once for the page and turns each into a tab whose list receives that
 * type's label and name. Taps and swipes both go through one function that selects the tab and
 * marks it as shown. Lists already made stay mounted but hidden, so switching back keeps their
 * state. A non-empty answer is also written to the preferences as JSON.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { DictInfoModel } from '../../../api/records/dict';
import { SharedPreferencesUtils } from '../../../session/SharedPreferencesUtils';
import { pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useRequest } from '../../../ui/request';
import { RoundUnderlineTabIndicator } from '../../../ui/tab-indicator';
import { useTabSwipe } from '../../../ui/tab-pages';
import { WithdrawRecordPage } from '../records/WithdrawRecordPage';
import { CanWithdrawCategoryListPage } from './CanWithdrawCategoryListPage';
import { withdrawIncomeTypes } from './requests';
import './withdraw.css';

/** The preference key the income types are kept under, as their JSON rows. */
export const INCOME_TYPES_KEY = 'dict10016';

/** "收益提现": one tab per income type, each listing the bills of that type that can be withdrawn. */
export function CompanyWithdrawIncomePage() {
  const answer = useRequest('withdrawIncomeTypes', withdrawIncomeTypes);
  const types = answer.data ?? [];
  const [tab, setTab] = useState(0);
  // A tab's list is made when the tab is first shown and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (next: number) => {
    setTab(next);
    // Returning the same set for a tab already shown leaves this state unchanged; a new tab needs
    // a copy, because React compares by identity.
    setShown((s) => (s.has(next) ? s : new Set(s).add(next)));
  };
  const swipe = useTabSwipe(tab, types.length, choose);

  // The effect depends on the raw answer, since the fallback array in types is a new object on
  // each render and would rerun it. An empty answer writes nothing, so rows stored earlier remain.
  const rows = answer.data;
  useEffect(() => {
    if (rows && rows.length > 0) SharedPreferencesUtils.preferences?.setString(INCOME_TYPES_KEY, JSON.stringify(rows.map((r) => DictInfoModel.toJson(r))));
  }, [rows]);

  const indicator = RoundUnderlineTabIndicator();
  return (
    <Page
      title="收益提现"
      body="fill"
      actions={
        <button type="button" className="withdraw-records-link" onClick={() => pushToPage(<WithdrawRecordPage />)}>
          提现记录
        </button>
      }
    >
      {types.length > 0 && (
        <Tabs {...indicator} className={`${indicator.className} withdraw-tabs`} activeKey={String(tab)} stretch={false} onChange={(key) => choose(Number(key))}>
          {types.map((type, i) => (
            <Tabs.Tab key={String(i)} title={type.value ?? ''} />
          ))}
        </Tabs>
      )}
      <div className="withdraw-tab-pages" {...swipe}>
        {types.map((type, i) =>
          shown.has(i) ? (
            <div key={`${i}:${type.label ?? ''}`} className="withdraw-tab-page" hidden={i !== tab}>
              <CanWithdrawCategoryListPage type={type.label ?? ''} typeName={type.value ?? ''} />
            </div>
          ) : null,
        )}
      </div>
    </Page>
  );
}
