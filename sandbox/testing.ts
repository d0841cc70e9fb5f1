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

/** A complete musician application for the identity card, keys in the order the app sends them. */
export function sampleCertification(idFrontUrl: string, idBackUrl: string): Record<string, unknown> {
  return {
    idBackUrl,
    idFrontUrl,
    passportUrl: null,
    name: '林小雨',
    cardNo: '320102198907152419',
    birthday: '1989/7/15',
    sex: '男',
    authority: '南京市公安局玄武分局',
    expireDate: '2036.03.12',
    role: '演唱,作词',
    homepage: '小雨同学',
    Nation: '汉',
    works: '晚风',
    cardType: '0',
    stageName: '小雨',
    homePagePlatform: 'QQ音乐',
  };
}

/** The text of a web-portal sign-in QR code, as the portal's sign-in page shows it. */
export function portalQrCode(serverRandom: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ webUUId: `web-${serverRandom}`, serverRandom, ...extra });
}

/** An identity token shaped like Apple's, for the Apple user `sub` (its signature a stand-in). */
export function appleIdentityToken(sub: string): string {
  return `e30.${Buffer.from(JSON.stringify({ iss: 'https://appleid.apple.com', sub })).toString('base64url')}.sig`;
}

/** The session and secret of a seeded account, signed in through the sandbox's test control. */
export async function signedIn(url: string, phone: string): Promise<{ session: string; secret: string }> {
  const res = await fetch(`${url}/__sandbox/signin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) });
  return (await res.json()) as { session: string; secret: string };
}
