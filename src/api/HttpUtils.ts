import { debugLog } from '../lib/debugLog';
import { BaseEntity } from './BaseEntity';
import { isUnderApiBase } from './HttpApi';
import { Method } from './http/Method';
import {
  _onError,
  deliverMap,
  envelopeOutcome,
  expiredOutcome,
  parseData,
  perform,
  readAnswerMap,
  readAsEnvelope2,
  tokenFailed,
  type AnswerMap,
  type ErrorCallback,
  type RequestOptions,
  type SuccessCallback,
} from './http/request';
import type { AnyToken, PayloadOf } from './payload';
import { asyncRequestUpload, asyncRequestUploadMap, type FileSource, type UploadOptions } from './upload';
import { downloadFile, type DownloadAnswer, type DownloadOptions } from './http/download';

export { Method, methodValue } from './http/Method';
export type { AnswerMap, ErrorCallback, RequestOptions, SuccessCallback } from './http/request';

/**
 * The one client through which every screen talks to the API. Each call returns at once; later,
 * exactly one of its two callbacks runs, also when the screen that asked is gone.
 */
export class HttpUtilsClient {
  /** Style 1: the answer as a `BaseEntity`, its payload through the registry. */
  asyncRequestNetwork<K extends AnyToken>(
    type: K,
    method: Method,
    url: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback<PayloadOf<K>>,
    options: RequestOptions = {},
  ): void {
    perform({
      method,
      url,
      options,
      onError,
      read: (status, text) => {
        const out = status === 900 ? expiredOutcome() : envelopeOutcome(() => BaseEntity.fromJson(type, parseData(text)));
        return () => (out.code === 0 ? onSuccess(out.data as PayloadOf<K>) : _onError(out.code, out.msg, onError));
      },
    });
  }

  /** Style 2: the answer as a `BaseEntity2`, its payload through its own type table; HTTP 502 has its own text. */
  asyncRequestNetworkNew<K extends AnyToken>(
    type: K,
    method: Method,
    url: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback<PayloadOf<K>>,
    options: RequestOptions = {},
  ): void {
    perform({
      method,
      url,
      options,
      onError,
      errorUrl: url,
      read: readAsEnvelope2(type, url, onError, onSuccess, { asStyle2: true }),
    });
  }

  /** Raw style: the success callback gets the whole decoded answer map. */
  asyncRequestNetworkMap(
    method: Method,
    url: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback<AnswerMap>,
    options: RequestOptions = {},
  ): void {
    perform({
      method,
      url,
      options,
      onError,
      read: (status, text) => {
        debugLog(`_requestNewMap httpStatus: ${status}`, text.slice(0, 500));
        // The session goes only to the API server, so only it can say the session ended.
        const map = readAnswerMap(status, text, { sessionServer: isUnderApiBase(url) });
        return () => deliverMap(map, onError, onSuccess);
      },
    });
  }

  /** The session-expiry action: stored user, session and secret cleared, then `TokenTimeOutEvent`. */
  tokenFailed(): void {
    tokenFailed();
  }

  asyncRequestUpload<K extends AnyToken>(
    type: K,
    url: string,
    file: FileSource,
    fileLength: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback<PayloadOf<K>>,
    options: UploadOptions = {},
  ): void {
    asyncRequestUpload(type, url, file, fileLength, onError, onSuccess, options);
  }

  asyncRequestUploadMap(
    url: string,
    file: FileSource,
    onError: ErrorCallback,
    onSuccess: SuccessCallback<AnswerMap>,
    options: Record<string, string> = {},
  ): void {
    asyncRequestUploadMap(url, file, onError, onSuccess, options);
  }

  /** Streams `url` to the file at `savePath`; `options.acceptAddress` may refuse where a redirect leads. */
  downloadFile(url: string, savePath: string, onProgress?: (received: number, total: number) => void, options?: DownloadOptions): Promise<DownloadAnswer> {
    return downloadFile(url, savePath, onProgress, options);
  }
}

let instance: HttpUtilsClient | null = null;

export const HttpUtils = {
  /** The single client, made at its first use. */
  get instance(): HttpUtilsClient {
    instance ??= new HttpUtilsClient();
    return instance;
  },
};
