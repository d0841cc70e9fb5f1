import type { ReactNode } from 'react';
import { refusalCode } from '../../api/ask';
import { userMsg } from '../../api/requests';
import { Global, useGlobal } from '../../session/Global';
import { UserUtils } from '../../session/UserUtils';
import { MainAppBar } from '../../ui/app-bar';
import { replaceAllWith } from '../../ui/navigation';
import { useRequest } from '../../ui/request';
import { LauncherFrame } from './LauncherFrame';

/**
 * What the start page readies before a sign-in page can work (the stores, the package, WeChat),
 * for sign-in pages opened from the launcher. A sign-in there ends on `SignedInStandIn`.
 */
export function SignInFrame({ children }: { children: ReactNode }) {
  return <LauncherFrame then={landOnStandIn}>{children}</LauncherFrame>;
}

const landOnStandIn = () => UserUtils.registerTabShellJump(() => replaceAllWith(<SignedInStandIn />));

/** Where a launcher sign-in lands: the stored user, and the server's answer to the new session. */
function SignedInStandIn() {
  const name = useGlobal((g) => g.user?.name ?? '');
  const answer = useRequest('userMsg', () => userMsg({}));
  const server = answer.failure
    ? `${refusalCode(answer.failure)} ${answer.failure.message}`
    : answer.loading
      ? '…'
      : String((answer.data?.data as { name?: unknown } | undefined)?.name ?? '');
  return (
    <>
      <MainAppBar title="已登录" onBack={() => undefined} elevation={0.5} />
      <div style={{ padding: 20, lineHeight: '28px' }} data-testid="signed-in">
        <div>本机用户：{name}</div>
        <div>手机号：{Global.phone}</div>
        <div>服务器用户：{server}</div>
      </div>
    </>
  );
}
