/*
 * Draws the top of the mine tab and routes its taps by sign-in state. The name and pill are worked
 * out by mineRules from the user in the global store, while the sign-in flag, the picture address
 * and the picture's tap handler come from the parent. A guest's tap on the scan button or the
 * texts leads to the login page; a signed-in user can open the scanner page or trigger the
 * parent's onTap.
 */
import headNo from '../../../assets/img/home_head_no.png';
import starWhite from '../../../assets/img/ic_star_white.png';
import headBackground from '../../../assets/img/mine_head_bg.png';
import scanIcon from '../../../assets/img/mine_saoyisao.png';
import { debugLog } from '../../../lib/debugLog';
import { useGlobal } from '../../../session/Global';
import { ImageWidget } from '../../../ui/image';
import { pushToPage } from '../../../ui/navigation';
import { LoginPage } from '../../account/login/LoginPage';
import { MINE_LINKS } from './links';
import { headerName, identityPillOf } from './mineRules';

export interface HeaderWidgetProps {
  isLogin: boolean;
  /** A tap on the picture of a signed-in user (the picture sheet). */
  onTap: () => void;
  /** The user's picture; "" for the default head. */
  avatar: string;
}

function openScanner(isLogin: boolean): void {
  // The early return keeps a guest from getting the scanner pushed on top of the login page.
  if (!isLogin) {
    pushToPage(<LoginPage />);
    return;
  }
  if (MINE_LINKS.qrScan) pushToPage(MINE_LINKS.qrScan());
  else debugLog('mine: the QR scanner is not available yet');
}

/** The mine tab's header: the picture, the name with the identity pill, and the scan entry. */
export function HeaderWidget({ isLogin, onTap, avatar }: HeaderWidgetProps) {
  // Selecting the user from the store lets a record stored later, as by
  // MineLoader.getUserDataByUrl, change the name and pill without new props from the parent.
  const user = useGlobal((g) => g.user);
  const name = headerName(user);
  const picture =
    avatar === '' ? (
      <img src={headNo} width={80} height={80} alt="" />
    ) : (
      <ImageWidget url={avatar} width={80} height={80} radius={40} placeholder={headNo} />
    );
  // The pill needs both tests: identityPillOf takes a user that is not null, and a guest must get
  // the hint instead. The fragment is built once because the markup below wraps it either in a
  // plain div or in the login button.
  const texts = (
    <>
      <span className="mine-header-name">{name}</span>
      {isLogin && user ? <IdentityPill {...identityPillOf(user)} /> : <span className="mine-header-hint">点击登录享受更多精彩信息</span>}
    </>
  );
  return (
    <header className="mine-header">
      <img className="mine-header-background" src={headBackground} alt="" />
      <div className="mine-header-tools">
        <span className="mine-header-halo" aria-hidden="true" />
        <button type="button" className="mine-plain-button mine-header-scan" aria-label="扫一扫" onClick={() => openScanner(isLogin)}>
          <img src={scanIcon} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="mine-header-row">
        {isLogin ? (
          <button type="button" className="mine-plain-button mine-header-picture" aria-label="头像" aria-haspopup="dialog" onClick={onTap}>
            {picture}
          </button>
        ) : (
          <span className="mine-header-picture">{picture}</span>
        )}
        {isLogin ? (
          <div className="mine-header-texts">{texts}</div>
        ) : (
          <button type="button" className="mine-plain-button mine-header-texts" onClick={() => pushToPage(<LoginPage />)}>
            {texts}
          </button>
        )}
      </div>
    </header>
  );
}

function IdentityPill({ label, verified }: { label: string; verified: boolean }) {
  return (
    <span className={verified ? 'mine-pill mine-pill-verified' : 'mine-pill'}>
      {verified && <img src={starWhite} width={18} height={18} alt="" />}
      {label}
    </span>
  );
}
