/*
 * Shows the identity switch screen and carries out its one action. The reload on first show stores
 * a fresh user and fills the labels, while a tap decides from the user held in Global at that
 * moment, so the button still works when the reload failed. A tap ends in a toast and a closed
 * page, in an application page, or in one change request.
 */
import { useState } from 'react';
import icSwitchIdentity from '../../../../assets/img/ic_switch_identity.png';
import { Global } from '../../../../session/Global';
import { GeneralButtonOrangeGradient } from '../../../../ui/button';
import { backPage, pushToPage } from '../../../../ui/navigation';
import { Page } from '../../../../ui/page';
import { useSubmit } from '../../../../ui/request';
import { showToast } from '../../../../ui/toast';
import { CompanySettledPage } from '../company/CompanySettledPage';
import { MusicianSettledPage } from '../musician/MusicianSettledPage';
import { PillButton } from '../PillButton';
import { identityChange } from '../requests';
import { hasSession } from '../session';
import { useUserReload } from '../useUserReload';
import { identityLabels, switchStep } from './switchIdentity';
import './switch.css';

/** Shows the identity the account acts as, and switches to the other one (or applies for it). */
export function SwitchIdentityPage() {
  // Empty until the user record has been reloaded.
  const [labels, setLabels] = useState({ current: '', target: '' });
  // `onKept` runs only when a record came back, so after a failed reload both labels stay empty.
  useUserReload({ busy: true, onKept: (user) => setLabels(identityLabels(user)) });
  const submit = useSubmit();

  function switchIdentity() {
    // Read at the tap, not at render, so the step follows the record the reload has stored by
    // then.
    const step = switchStep(Global.user, { orgId: Global.orgId, userId: Global.userId });
    if (step.kind === 'noUser') {
      showToast('切换失败,请稍后再试');
      backPage();
    } else if (step.kind === 'apply') {
      pushToPage(step.identity === 'company' ? <CompanySettledPage flag={false} /> : <MusicianSettledPage flag={false} />);
    } else if (hasSession()) {
      // Closes only on success; a refusal shows this fixed text in place of the server's and
      // leaves the page open for another try.
      submit.send(() => identityChange(step.id, step.type), () => backPage(), { loading: 'busy', refusalToast: () => '身份切换失败' });
    }
  }

  return (
    <Page title="切换身份">
      <div className="switch-identity">
        <img className="switch-identity-picture" src={icSwitchIdentity} alt="" width={365} height={259} />
        <p className="switch-identity-current">您当前的身份是"{labels.current}"</p>
        <GeneralButtonOrangeGradient text={`切换为"${labels.target}"身份`} onPressed={switchIdentity} width={500} height={40} />
        <PillButton text="返回" look="outlineGrey" className="switch-identity-back" onTap={() => backPage()} />
      </div>
    </Page>
  );
}
