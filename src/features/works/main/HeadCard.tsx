/*
 * Draws one of two cards: an invitation to sign in, or the user's counters with the ways to
 * publish. The parent supplies the counts, the retry and the WeChat answer; nothing is requested
 * here. Taps on counters check the session again before opening a list. Since the song tile has a
 * tap of its own, the buttons inside it stop their click from reaching it.
 */
import questionIcon from '../../../assets/img/ic_question.png';
import unloginPicture from '../../../assets/img/ic_unlogin.png';
import arrowRedWhite from '../../../assets/img/ic_arrow_right_red_white.png';
import publishSongIcon from '../../../assets/img/ic_publish_song.png';
import publishDemoIcon from '../../../assets/img/ic_publish_demo.png';
import songDataIcon from '../../../assets/img/ic_song_data.png';
import type { MouseEvent, ReactNode } from 'react';
import { UserUtils } from '../../../session/UserUtils';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import { PendingValue } from '../../../ui/loaded';
import { DialogUtils } from '../../../ui/dialog';
import { pushToPage } from '../../../ui/navigation';
import { LoginPage } from '../../account/login/LoginPage';
import { PublishFormAllListPage } from '../list/PublishFormAllListPage';
import type { WorksCounts } from '../requests';
import { openDemoList, openPerformance, openSigningPrivilege } from './links';
import { MiniProgramPage, openMiniProgram } from './miniProgram';

export interface HeadCardProps {
  /**
   * Chooses the card to draw. It may be out of date by the time of a tap, which is why the
   * counters ask `UserUtils.isLogin()` themselves.
   */
  signedIn: boolean;
  /** The counts of the overview: undefined while it loads, null when it failed or brought none. */
  counts: WorksCounts | null | undefined;
  /** Asks for the overview again; given while its last request failed. */
  onRetry?: () => void;
  /** WeChat's answer to "installed?"; false until it came. */
  weChatInstalled: boolean;
}

/** A tap inside a card that has its own tap. */
const only = (action: () => void) => (e: MouseEvent) => {
  // Without this, a tap on a counter or on "发布歌曲" would also reach the song tile around it and
  // open the publish dialog.
  e.stopPropagation();
  action();
};

/** A list behind a counter: a user who is not signed in (any more) signs in first. */
const whenSignedIn = (open: () => void) => () => (UserUtils.isLogin() ? open() : pushToPage(<LoginPage />));

/**
 * Shared by both cards. The retry button appears only when `onRetry` is given, so the signed-out
 * card, which passes none, has just the title and the help button.
 */
function TitleRow({ children, onRetry }: { children?: ReactNode; onRetry?: () => void }) {
  return (
    <div className="works-head-title-row">
      <span className="works-head-title">作品管理</span>
      <button type="button" className="works-icon-button" aria-label="说明" onClick={() => void DialogUtils.openHintDialog(() => undefined)}>
        <img src={questionIcon} alt="" width={17} height={17} />
      </button>
      {onRetry && (
        <button type="button" className="works-head-retry" onClick={onRetry}>
          加载失败，点击重试
        </button>
      )}
      {children}
    </div>
  );
}

/** A count as it stands: on its way, unknown after a failed load ("--"), or as it came (0 when absent). */
type Count = number | null | 'pending' | 'failed';

/**
 * Shows a placeholder while pending, "--" after a failure, and otherwise the number, with null as
 * 0. The tap works in all of these states, so a list can be opened before its count is there.
 */
function Counter({ label, value, onTap }: { label: string; value: Count; onTap: () => void }) {
  return (
    <button type="button" className="works-counter" onClick={only(onTap)}>
      <span className="works-counter-label">{label}</span>
      <span className="works-counter-value">{value === 'pending' ? <PendingValue width={1.5} /> : value === 'failed' ? '--' : String(value ?? 0)}</span>
    </button>
  );
}

/** The head of the works tab: the way to sign in, or the user's works at a glance with the ways to publish. */
export function HeadCard({ signedIn, counts, onRetry, weChatInstalled }: HeadCardProps) {
  // `counts` being null has two meanings, told apart by `onRetry`: with it the load failed and the
  // counter reads "--"; without it the answer brought no counts and the counter reads 0. For
  // example, `albumNum` 30 shows "30", while undefined `counts` shows the placeholder.
  const count = (key: keyof WorksCounts): Count => (counts === undefined ? 'pending' : counts === null ? (onRetry ? 'failed' : null) : counts[key]);
  // Comes before any use of the counts, so a signed-out user sees no numbers even if some are
  // still passed in.
  if (!signedIn) {
    return (
      <div className="works-head-card works-head-card-out">
        <TitleRow />
        <div className="works-head-out">
          <img src={unloginPicture} alt="" width={90} height={72} />
          <span className="works-head-out-text">点击登录，享受更多精彩信息</span>
          <GeneralButtonOrangeGradient text="立即登录" onPressed={() => pushToPage(<LoginPage />)} width={140} height={40} />
        </div>
      </div>
    );
  }
  // The song tile opens the publish dialog wherever no inner button is hit. The demo tile has no
  // tap of its own, so its "发布词曲" button needs no `only`. Both publish buttons hand over
  // `weChatInstalled` with the message for a phone without WeChat; as the flag is false until the
  // answer came, a very early tap counts as not installed.
  return (
    <div className="works-head-card">
      <TitleRow onRetry={onRetry}>
        <button type="button" className="works-sign-pill" onClick={openSigningPrivilege}>
          签约音乐人
          <img src={arrowRedWhite} alt="" width={18} height={18} />
        </button>
      </TitleRow>
      <div className="works-publish-row">
        <div className="works-publish works-publish-song" onClick={() => void DialogUtils.openPublishDialog()}>
          <button
            type="button"
            className="works-publish-title"
            onClick={only(() => openMiniProgram(MiniProgramPage.publishSong, weChatInstalled, '未安装微信，无法打开小程序发布歌曲'))}
          >
            发布歌曲
            <img src={publishSongIcon} alt="" width={20} height={20} />
          </button>
          <div className="works-counters">
            <Counter label="专辑" value={count('albumNum')} onTap={whenSignedIn(() => pushToPage(<PublishFormAllListPage tabIndex={0} />))} />
            <Counter label="歌曲" value={count('allSongNum')} onTap={whenSignedIn(() => pushToPage(<PublishFormAllListPage tabIndex={1} />))} />
          </div>
        </div>
        <div className="works-publish works-publish-demo">
          <button
            type="button"
            className="works-publish-title"
            onClick={() => openMiniProgram(MiniProgramPage.publishDemo, weChatInstalled, '未安装微信，无法打开小程序发布词曲')}
          >
            发布词曲
            <img src={publishDemoIcon} alt="" width={20} height={20} />
          </button>
          <div className="works-counters">
            <Counter label="发布" value={count('allDemoNum')} onTap={whenSignedIn(() => openDemoList(0))} />
            <Counter label="出售" value={count('demoNumFormDone')} onTap={whenSignedIn(() => openDemoList(3))} />
          </div>
        </div>
      </div>
      <button type="button" className="works-performance" onClick={openPerformance}>
        <span className="works-performance-title">作品表现</span>
        <span className="works-performance-note">(含历史发行作品)</span>
        <img src={songDataIcon} alt="" width={20} height={20} />
      </button>
    </div>
  );
}
