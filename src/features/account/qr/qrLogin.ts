/** What the app sends to confirm a web-portal sign-in, in the order the server reads it. */
export interface QrLoginBody {
  paramData: unknown;
  serverRandom: unknown;
  userId: string;
  webUUId: unknown;
}

/** The toast of a scanned text that is no portal code. */
export const QR_UNREADABLE = '识别失败，请刷新登录二维码后重试。';

/**
 * The confirmation of the portal code `text` for the user `userId`: the code's three members
 * passed back as they are ("paramData" "0" when it has none), or null when the text is not a
 * JSON object.
 */
export function qrLoginBody(text: string | null | undefined, userId: string): QrLoginBody | null {
  if (text == null) return null;
  let code: unknown;
  try {
    code = JSON.parse(text);
  } catch {
    return null;
  }
  if (code === null || typeof code !== 'object' || Array.isArray(code)) return null;
  const map = code as Record<string, unknown>;
  return {
    paramData: map.paramData ?? '0',
    serverRandom: map.serverRandom ?? null,
    userId,
    webUUId: map.webUUId ?? null,
  };
}
