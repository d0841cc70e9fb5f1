/*
 * Collects the first step of the application in local state and hands it to the document step as
 * props; nothing is sent to the server from here. The platform list loads when the page opens,
 * while the sheet, the fields and the role buttons each write to their own piece of state. On
 * "下一步" the session is checked first, then the texts, and only then is the next page pushed with
 * cleaned texts, the platform's name and the role text. The rules for texts and roles live in
 * `settledForm`, so the page only shows their results.
 */
import { useState } from 'react';
import icArrowDown from '../../../../assets/img/ic_arrow_down.png';
import icLauncher from '../../../../assets/img/ic_launcher.png';
import icMusicianTop from '../../../../assets/img/ic_musician_verfied_top.png';
import icRegComposing from '../../../../assets/img/ic_reg_composing.png';
import icRegLyrics from '../../../../assets/img/ic_reg_lyrics.png';
import icRegSinger from '../../../../assets/img/ic_reg_singger.png';
import type { DictInfoData } from '../../../../api/records/dict';
import { AppUtils } from '../../../../ui/AppUtils';
import { ImageWidget } from '../../../../ui/image';
import { pushToPage } from '../../../../ui/navigation';
import { Page } from '../../../../ui/page';
import { useRequest } from '../../../../ui/request';
import { showToast } from '../../../../ui/toast';
import { DarkField } from '../DarkField';
import { PillButton } from '../PillButton';
import { platformList } from '../requests';
import { hasSession } from '../session';
import { useUserReload } from '../useUserReload';
import { showPlatformSheet } from './DictItem';
import { MusicianCardIdUploadPage } from './MusicianCardIdUploadPage';
import { checkRole, hasRole, ROLE_NAMES, settledProblem, type RoleName } from './settledForm';
import './musician.css';
import { formTexts } from '../../../../lib/text';

/**
 * Keyed by `RoleName`, so a role added to `ROLE_NAMES` without an icon fails to compile.
 */
const ROLE_ICONS: Record<RoleName, string> = { 演唱: icRegSinger, 作词: icRegLyrics, 作曲: icRegComposing };

export interface MusicianSettledPageProps {
  /** Every caller passes false; the page does not read it. */
  flag?: boolean;
}

/** The first step of the musician application: stage name, platform and nickname, a work, the roles. */
export function MusicianSettledPage(_props: MusicianSettledPageProps) {
  // The three texts are kept just as typed; they are cleaned only in `next`.
  const [stageName, setStageName] = useState('');
  const [homepage, setHomepage] = useState('');
  const [works, setWorks] = useState('');
  const [role, setRole] = useState('');
  // The whole record is kept because the button needs its icon (`remarks`) as well as its label;
  // null means no choice yet, which does not block the step.
  const [platform, setPlatform] = useState<DictInfoData | null>(null);
  // `data` has no list while loading or after a failure; the sheet then gets an empty array and
  // opens without choices.
  const platforms = useRequest('platforms:10015', platformList);
  useUserReload({ busy: true, keep: 'phone' });

  function next() {
    // Without a session the tap ends silently, ahead of the form check, so not even a toast shows.
    if (!hasSession()) return;
    const problem = settledProblem({ stageName, homepage, works });
    if (problem) return showToast(problem);
    // `settledProblem` cleans its own copy and returns only a message, so the texts are cleaned
    // again here. Without this a nickname typed with blanks around it would pass the check and
    // still carry them into the application.
    const texts = formTexts({ stageName, homepage, works });
    pushToPage(<MusicianCardIdUploadPage {...texts} homePagePlatform={platform?.label ?? ''} role={role} />);
  }

  // Role taps use the updater form of `setRole`, so two taps before a render both count: each
  // works on the text the other left. The buttons derive their look from that same text through
  // `hasRole`, so there is no second list of chosen roles to keep in step.
  return (
    <Page appBar={false} className="identity-dark musician-settled">
      <div className="musician-settled-body" style={{ backgroundImage: `url(${icMusicianTop})` }}>
        <button type="button" className="musician-settled-back" aria-label="返回" onClick={() => AppUtils.back(false)}>
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <path d="M14 4 L7 11 L14 18" fill="none" stroke="var(--c-white)" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className="identity-dark-title">创建音乐人身份</h1>
        <p className="identity-dark-subtitle">请提供您具备音乐厂牌能力的证明</p>
        <div className="musician-settled-fields">
          <DarkField hint="请填写您的艺名" value={stageName} onChange={setStageName} />
          <div className="musician-settled-platform">
            <button
              type="button"
              className="musician-settled-platform-pick"
              aria-label={platform?.label ? `音乐平台：${platform.label}` : '选择音乐平台'}
              onClick={() => showPlatformSheet({ platforms: platforms.data ?? [], chosen: platform, onChoose: setPlatform })}
            >
              {platform ? (
                <ImageWidget url={platform.remarks ?? ''} width={20} height={20} placeholder={icLauncher} radius={4} />
              ) : (
                <img src={icLauncher} alt="" width={20} height={20} />
              )}
              <img src={icArrowDown} alt="" width={15} height={15} />
            </button>
            <DarkField className="musician-settled-nickname" hint="请填写您的音乐平台昵称" value={homepage} onChange={setHomepage} />
          </div>
          <DarkField hint="请填写代表作歌名" value={works} onChange={setWorks} />
        </div>
        <p className="musician-settled-label">您担当的角色是</p>
        <div className="musician-settled-roles" role="group" aria-label="您担当的角色是">
          {ROLE_NAMES.map((name) => (
            <RoleButton key={name} name={name} icon={ROLE_ICONS[name]} on={hasRole(role, name)} onTap={() => setRole((r) => checkRole(r, name))} />
          ))}
        </div>
        <PillButton text="下一步" look="gradient" className="musician-settled-next" onTap={next} />
      </div>
    </Page>
  );
}

/**
 * Holds no state of its own: `on` drives both the class and `aria-pressed`, so the look and what
 * assistive technology reads cannot differ.
 */
function RoleButton({ name, icon, on, onTap }: { name: string; icon: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={on ? 'musician-role musician-role-on' : 'musician-role'} aria-pressed={on} onClick={onTap}>
      <img src={icon} alt="" width={20} height={20} />
      <span>{name}</span>
    </button>
  );
}
