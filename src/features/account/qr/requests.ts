import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap } from '../../../api/HttpUtils';
import type { QrLoginBody } from './qrLogin';

/** Confirms the web portal's sign-in for the signed-in user; the whole answer. */
export function confirmQrLogin(body: QrLoginBody): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, HttpApi.CONFRM_QRCODE_LOGIN, onError, onSuccess, { params: { ...body } }),
  );
}
