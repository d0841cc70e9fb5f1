import { useEffect, useEffectEvent, useState } from 'react';
import type { ChannelHandler, IncomingChannelMessage } from '../../../../platform/native-channel';
import { Global, useGlobal } from '../../../../session/Global';
import { UserUtils } from '../../../../session/UserUtils';
import { replaceAllWith } from '../../../../ui/navigation';
import { Page } from '../../../../ui/page';
import { useSubmit } from '../../../../ui/request';
import { showToast } from '../../../../ui/toast';
import { DarkField } from '../DarkField';
import { PillButton } from '../PillButton';
import { identityChange, submitCompany, userRecord, type CompanyApplication } from '../requests';
import { hasSession } from '../session';
import { useUserReload } from '../useUserReload';
import { companyProblem } from './companyForm';
import { CompanySettledSuccessPage } from './CompanySettledSuccessPage';
import { acknowledgement, adoptHandedCredentials } from './handedCredentials';
import './company.css';
import { formTexts } from '../../../../lib/text';

const SWITCH_FAILED = '身份切换失败';

/** A step of the application that failed, with its toast as the message. */
class StepFailed extends Error {}

/**
 * Makes the account act as its company. The stored user is reloaded first: the application has
 * just made the company, and only the server's record knows its id.
 */
async function switchToNewCompany(): Promise<void> {
  try {
    const user = await userRecord();
    if (user) UserUtils.setUser(user);
    if (Global.orgId === '0') throw new StepFailed(SWITCH_FAILED);
    await identityChange(Global.orgId, '1');
  } catch {
    throw new StepFailed(SWITCH_FAILED);
  }
}

export interface CompanySettledPageProps {
  /** Every caller passes false; the page does not read it. */
  flag?: boolean;
}

/**
 * The company application: name, a work, the contact person and the account's phone; sent, then
 * the account acts as the new company. While the page is open it takes a session and secret that
 * the native side hands over.
 */
export function CompanySettledPage(_props: CompanySettledPageProps) {
  const [companyName, setCompanyName] = useState('');
  const [masterpiece, setMasterpiece] = useState('');
  const [contractPerson, setContractPerson] = useState('');
  // After an application went in, a new tap only repeats the switch.
  const [applied, setApplied] = useState(false);
  const phone = useGlobal((g) => g.phone ?? '');
  const reloadPhone = useUserReload({ keep: 'phone' });
  const submit = useSubmit();

  const onMessage = useEffectEvent((message: IncomingChannelMessage) => {
    void adoptHandedCredentials(message).then(() => reloadPhone());
    return acknowledgement(message);
  });
  useEffect(() => {
    const handler: ChannelHandler = (message) => onMessage(message);
    Global.channel.setMessageHandler(handler);
    return () => Global.channel.removeMessageHandler(handler);
  }, []);

  function send() {
    if (!hasSession()) return;
    const typed = { companyName, contractPerson, masterpiece };
    const problem = companyProblem(typed);
    if (problem) return showToast(problem);
    const form: CompanyApplication = { ...formTexts(typed), phone: Global.phone ?? '' };
    const applyFirst = !applied;
    submit.send(
      async () => {
        if (applyFirst) {
          await submitCompany(form).catch((e: unknown) => {
            throw new StepFailed(`提交失败：${e instanceof Error ? e.message : String(e)}`);
          });
          setApplied(true);
        }
        await switchToNewCompany();
      },
      () => replaceAllWith(<CompanySettledSuccessPage />),
      { loading: 'busy' },
    );
  }

  return (
    <Page title="机构入驻" className="identity-dark company-settled">
      <div className="company-settled-body">
        <h1 className="identity-dark-title">创建机构身份</h1>
        <p className="identity-dark-subtitle">请提供您具备音乐厂牌能力的证明</p>
        <label className="company-settled-label">
          机构名称
          <DarkField hint="请填写您的机构名称" label="机构名称" value={companyName} onChange={setCompanyName} />
        </label>
        <label className="company-settled-label">
          代表作
          <DarkField hint="请填写代表作歌名" label="代表作" value={masterpiece} onChange={setMasterpiece} />
        </label>
        <label className="company-settled-label">
          联系人
          <DarkField hint="请填写联系人姓名" label="联系人" value={contractPerson} onChange={setContractPerson} />
        </label>
        <label className="company-settled-label">
          <span className="company-settled-contact">
            联系方式<small>此账号将作为机构管理员</small>
          </span>
          <DarkField hint="" label="联系方式" value={phone} readOnly />
        </label>
        <PillButton text="提交申请" look="gradient" className="company-settled-submit" onTap={send} />
      </div>
    </Page>
  );
}
