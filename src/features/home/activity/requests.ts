import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap, type RequestOptions } from '../../../api/HttpUtils';
import type { JsonMap } from '../../../api/records/record';
import type { PageFetcher } from '../../../ui/paged-list';

/** An activity or a work exactly as the API sends it. */
export type ApiObject = JsonMap;

const isObject = (v: unknown): v is ApiObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The answer's "data" object, or null without one. */
export function dataOf(answer: AnswerMap | null): ApiObject | null {
  return answer && isObject(answer.data) ? answer.data : null;
}

/** The rows of the "list" in the answer's "data"; none when either is missing. */
export function rowsOf(answer: AnswerMap | null): ApiObject[] {
  const list = dataOf(answer)?.list;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

function post(url: string, options: RequestOptions): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) => HttpUtils.instance.asyncRequestNetworkMap(Method.post, url, onError, onSuccess, options));
}

/** Pages of a raw-answer list: the rows of each answer reach the list, a refusal its code and text. */
function mapPages(url: string, body: (pageNum: number, pageSize: number) => JsonMap): PageFetcher<ApiObject> {
  return (pageNum, pageSize, reply) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, url, reply.failure, (answer) => reply.success({ list: rowsOf(answer) }), {
      params: body(pageNum, pageSize),
    });
}

/**
 * The two tabs of the activity centre: 0 the activities open for sign-up, 1 the user's own. The
 * endpoint names are the other way round: the first tab asks `activityMyList` ("api/activity/list").
 */
const ACTIVITY_TABS = [
  { url: HttpApi.activityMyList, type: 1 },
  { url: HttpApi.activityList, type: 0 },
] as const;

/** The pages of one activity-centre tab. */
export function activityPages(tabIndex: 0 | 1): PageFetcher<ApiObject> {
  const { url, type } = ACTIVITY_TABS[tabIndex];
  return mapPages(url, (pageNum, pageSize) => ({ pageNum, pageSize, signEndTime: '', signStartTime: '', type }));
}

/** One activity, by its id (a query parameter; the request has no body). */
export async function activityDetail(id: string): Promise<ApiObject | null> {
  return dataOf(await post(HttpApi.activityDetail, { queryParameters: { id } }));
}

/** The works a user can enter, by tab: 0 the user's songs, 1 the user's demos. */
export function worksPages(tabIndex: 0 | 1): PageFetcher<ApiObject> {
  return mapPages(tabIndex === 0 ? HttpApi.activityMySongs : HttpApi.activityMyDemo, (pageNum, pageSize) => ({ pageNum, pageSize }));
}

/** What a submission's "type" says the work is: 2 a song, 1 a demo. */
export const worksType = (tabIndex: 0 | 1): 1 | 2 => (tabIndex === 0 ? 2 : 1);

/** Enters the work `busiId` into the activity `id`. */
export async function submitWorks(busiId: string, id: string, type: 1 | 2): Promise<void> {
  await post(HttpApi.activitySubmit, { params: { busiId, id, type } });
}
