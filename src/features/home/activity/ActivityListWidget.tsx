/*
 * Binds the paged list to one tab's request and draws each row as an activity card. The tab index
 * picks both the request and the wording of the cards, and an empty list offers a way back instead
 * of rows.
 */
import { useCallback } from 'react';
import { ListEmptyImg } from '../../../ui/list-empty';
import { backPage } from '../../../ui/navigation';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { ActivityCardWidget } from './ActivityCardWidget';
import { textOf } from './activityRules';
import { activityPages, type ApiObject } from './requests';

/**
 * The index keeps keys distinct when an id is missing or comes twice: the first row with id A1
 * gets "0:A1".
 */
const activityKey = (row: ApiObject, i: number) => `${i}:${textOf(row, 'id') ?? ''}`;
const toastTheMessage = (msg: string) => msg;

/** One tab of the activity centre: its activities, page by page, never at an end. */
export function ActivityListWidget({ tabIndex }: { tabIndex: 0 | 1 }) {
  // With `noMoreState` off, an empty page does not finish the list: after pages of 10, 10 and 3
  // rows, each further scroll to the end asks for page 4 again.
  const list = usePagedList({ fetchPage: activityPages(tabIndex), noMoreState: false, failureToast: toastTheMessage });
  const renderItem = useCallback((row: ApiObject) => <ActivityCardWidget data={row} tabIndex={tabIndex} />, [tabIndex]);
  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      rowKey={activityKey}
      padding={{ left: 12, right: 12, top: 12 }}
      estimatedRowHeight={262}
      empty={<ActivityListEmpty />}
      label="活动"
    />
  );
}

/** No activities: the empty picture, "暂无新活动" and a way back. */
function ActivityListEmpty() {
  return (
    <div className="activity-empty">
      <ListEmptyImg />
      <span className="activity-empty-text">暂无新活动</span>
      <button type="button" className="activity-empty-back" onClick={() => backPage()}>
        返回
      </button>
    </div>
  );
}
