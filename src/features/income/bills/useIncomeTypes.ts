import { useEffect, useState } from 'react';
import { UserUtils } from '../../../session/UserUtils';
import { useRequest } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { incomeTypes } from '../requests';
import { typeRowsOf, type IncomeTypeRow } from './bill';

/**
 * The income-type rows of the bill screens, asked for while a user is signed in and again when
 * `round` changes. The rows in hand stay until new ones arrive; a failure is toasted.
 */
export function useIncomeTypes(round = 0): IncomeTypeRow[] {
  const answer = useRequest(UserUtils.isLogin() ? `billIncomeTypes:${round}` : null, incomeTypes);
  const [rows, setRows] = useState<IncomeTypeRow[]>([]);
  useEffect(() => {
    if (answer.data !== undefined) setRows(typeRowsOf(answer.data));
  }, [answer.data]);
  useEffect(() => {
    if (answer.failure) showToast(answer.failure.message);
  }, [answer.failure]);
  return rows;
}
