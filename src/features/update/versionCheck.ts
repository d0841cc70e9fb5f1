import { Constant } from '../../api/Constant';
import { HttpApi } from '../../api/HttpApi';
import { HttpUtils, Method, type ErrorCallback } from '../../api/HttpUtils';
import { Global } from '../../session/Global';
import { readUpdateEntity, type UpdateEntity } from './UpdateEntity';

/**
 * Asks whether a newer version is out; `onAnswer` gets the offered version, or none when the
 * app is up to date. Failures go to `onError`.
 */
export function requestAppVersion(onAnswer: (entity: UpdateEntity | null) => void, onError: ErrorCallback): void {
  const info = Global.packageInfo;
  HttpUtils.instance.asyncRequestNetworkMap(Method.post, HttpApi.CHECK_APP_VERSION, onError, (map) => onAnswer(readUpdateEntity(map?.data)), {
    params: { os: Constant.APP_ID, verCode: info?.version ?? '', verNum: info?.buildNumber ?? '' },
  });
}
