import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { DictInfoModel } from '../../../api/records/dict';

/** The problem kinds of a feedback form: the rows of its dictionary ("10013" general, "10017" bill objections). */
export function feedbackKinds(code: string): Promise<DictInfoModel[] | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.listOf(R.DictInfoModel), Method.post, HttpApi.DIC_INFO, onError, onSuccess, {
      params: { codes: [code] },
    }),
  );
}

/** A feedback: the kind's label and value, and the description as typed. */
export interface FeedbackBody {
  contact: string;
  contactId: string;
  content: string;
}

export function submitFeedback(body: FeedbackBody): Promise<Record<string, unknown> | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.map, Method.post, HttpApi.feedBackSubmit, onError, onSuccess, { params: { ...body } }),
  );
}
