/** The app's fixed request headers, for sandbox tests that speak to it directly. */
export function fixedHeaders(session = '', secret = '', json = true): Record<string, string> {
  return {
    'X-QUILLA-SECRET': secret,
    'X-QUILLA-SESSION': session,
    Src: '1004001',
    ...(json ? { 'Content-Type': 'application/json; charset=UTF-8' } : {}),
    protocoVer: '20210727',
    appVer: '1.0.0',
    seqId: String(Date.now()),
  };
}
