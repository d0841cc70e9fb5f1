import { useCallback, useState } from 'react';
import { QoButton } from '../../../ui/button';
import { ListEmptyImg } from '../../../ui/list-empty';
import { backPage, pushToPage } from '../../../ui/navigation';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { useSubmit } from '../../../ui/request';
import { ActivityResultPage } from './ActivityResultPage';
import { ActivityWorksCardWidget } from './ActivityWorksCardWidget';
import { textOf } from './activityRules';
import { submitWorks, worksPages, worksType, type ApiObject } from './requests';

const worksKey = (row: ApiObject, i: number) => `${i}:${textOf(row, 'id') ?? ''}`;
const toastTheMessage = (msg: string) => msg;
const SUBMIT_ROOM = { bottom: 80 };

export interface ActivityWorksListWidgetProps {
  /** 0 the user's songs, 1 the user's demos. */
  tabIndex: 0 | 1;
  /** The activity the chosen work is entered into. */
  id: string;
}

/**
 * The user's songs or demos, page by page; one may be chosen (a second tap on it clears the
 * choice), and "提交" enters it into the activity.
 */
export function ActivityWorksListWidget({ tabIndex, id }: ActivityWorksListWidgetProps) {
  const list = usePagedList({ fetchPage: worksPages(tabIndex), noMoreState: false, failureToast: toastTheMessage });
  // The row ticked, as the object the list holds: a refresh brings new rows, so none is ticked then.
  const [chosen, setChosen] = useState<ApiObject | null>(null);
  // The id of the work last tapped: what "提交" sends.
  const [busiId, setBusiId] = useState('0');
  const submit = useSubmit();

  const tapRow = useCallback((row: ApiObject) => {
    setChosen((was) => (was === row ? null : row));
    setBusiId(textOf(row, 'id') ?? '');
  }, []);
  const renderItem = useCallback(
    (row: ApiObject) => (
      <button type="button" className="works-row" onClick={() => tapRow(row)}>
        <ActivityWorksCardWidget data={row} selected={row === chosen} />
      </button>
    ),
    [chosen, tapRow],
  );
  const ticked = chosen !== null && list.rows.includes(chosen);

  return (
    <div className="works-list">
      <PagedList
        list={list}
        renderItem={renderItem}
        rowKey={worksKey}
        // Room under the last row for "提交".
        padding={ticked ? SUBMIT_ROOM : undefined}
        estimatedRowHeight={72}
        empty={<WorksListEmpty />}
        label="作品"
      />
      {ticked && (
        <div className="works-submit">
          <QoButton text="提交" busy={submit.pending} onTap={() => submit.send(() => submitWorks(busiId, id, worksType(tabIndex)), () => pushToPage(<ActivityResultPage />))} />
        </div>
      )}
    </div>
  );
}

/** No works: the empty picture, "暂无数据" and a way back. */
function WorksListEmpty() {
  return (
    <div className="activity-empty">
      <ListEmptyImg padding={{ top: 0, bottom: 0 }} />
      <span className="activity-empty-text">暂无数据</span>
      <button type="button" className="activity-empty-back" onClick={() => backPage()}>
        返回
      </button>
    </div>
  );
}
