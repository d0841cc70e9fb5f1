import axios, { type AxiosProgressEvent } from 'axios';
import { Constant } from '../../../api/Constant';
import { isUnderApiBase } from '../../../api/HttpApi';
import { currentTimeouts } from '../../../api/http/engine';
import { APP_VER_PLACEHOLDER } from '../../../api/http/headers';
import { StallWatch } from '../../../api/http/stallWatch';
import { Global } from '../../../session/Global';

// The avatar goes up outside the request client: no base address, no session-expiry handling,
// answers read as JSON. It keeps the client's time-outs, so a silent server cannot hold the
// upload dialog open for ever.
const avatarClient = axios.create();

/**
 * The avatar upload's headers, read afresh for each upload. The session pair goes only to the
 * API server. The multipart body brings its own content type (with its boundary) in place of
 * the JSON one of the fixed set.
 */
export function avatarHeaders(url: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', fileType: 'image' };
  if (isUnderApiBase(url)) {
    headers['X-QUILLA-SECRET'] = Global.secret;
    headers['X-QUILLA-SESSION'] = Global.session;
  }
  headers.Src = Constant.APP_ID;
  headers.protocoVer = Constant.API_PROTOCO_VER;
  headers.appVer = Global.packageInfo?.version || APP_VER_PLACEHOLDER;
  headers.seqId = String(Date.now());
  return headers;
}

/** Posts a multipart form; resolves with the decoded answer, rejects on any failure or time-out. */
export async function postAvatarForm(url: string, form: FormData): Promise<unknown> {
  const { connect, receive, send } = currentTimeouts();
  const abort = new AbortController();
  const watch = new StallWatch({ connect, receive, send }, () => abort.abort());
  watch.start();
  try {
    const res = await avatarClient.post(url, form, {
      headers: avatarHeaders(url),
      signal: abort.signal,
      onUploadProgress: (e: AxiosProgressEvent) => watch.uploadProgress(e),
      onDownloadProgress: () => watch.downloadProgress(),
    });
    return res.data;
  } finally {
    watch.stop();
  }
}
