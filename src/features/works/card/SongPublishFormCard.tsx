/*
 * Shows one publish form as a card and lets the user open its album, read why it was refused, or
 * delete a draft. The form's status is turned into a look (icon, tone, text and at most one
 * control), and that look decides what the bottom row offers. Opening and deleting both need an
 * id, so a form without one is only displayed. Deletion runs from the confirm dialog through the
 * shared submit state to the host's onDeleted; the card does not remove itself.
 */
import questionIcon from '../../../assets/img/ic_question.png';
import vinylPicture from '../../../assets/img/ic_album_vinyl_records_right.png';
import type { SongPublishForm } from '../../../api/records/publish';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { formatTime, TimePattern } from '../../../lib/time';
import { DialogUtils } from '../../../ui/dialog';
import { ImageWidget } from '../../../ui/image';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { openAlbumDetail } from '../detail/open';
import { delAlbum } from '../requests';
import { formStatusLook } from '../status';
import '../works.css';

export interface SongPublishFormCardProps {
  form: SongPublishForm;
  /** Runs once this card deleted its draft: the host reloads its list. */
  onDeleted: () => void;
}

/** The submission day ("yyyy/MM/dd"), or "" when the form has no time in whole milliseconds. */
export function submitDay(submitTime: string | null): string {
  // Only digits pass, so "null", a sign or a fraction such as "1609430400000.5" gives "" and
  // Number below cannot produce NaN.
  if (!isNotEmptyStr(submitTime) || !/^\d+$/.test(submitTime)) return '';
  return formatTime(Number(submitTime), TimePattern.slashDate);
}

/** One album publish form: cover, name, songs, submission day and review state. */
export function SongPublishFormCard({ form, onDeleted }: SongPublishFormCardProps) {
  const submit = useSubmit();
  const look = formStatusLook(form.status);
  // An empty id is turned into null here, so the checks below need to test for one value only.
  const id = isNotEmptyStr(form.id) ? form.id : null;
  const name = isNotEmptyStr(form.name) ? form.name : '-';
  // Undefined rather than an empty function, because the markup also uses it to decide on the
  // button role.
  const open = id === null ? undefined : () => openAlbumDetail(id);

  const remove = async () => {
    // A tap while the deletion runs asks nothing.
    if (id === null || submit.pending) return;
    // The pending check comes before this question, so a running deletion does not bring up a
    // second dialog.
    const confirmed = await DialogUtils.confirm({ title: '提示', content: '确认删除草稿作品吗?', cancelText: '取消', confirmText: '确认删除' });
    if (!confirmed) return;
    // The second function runs only on success. A refused deletion therefore shows no success
    // toast and leaves the host's list as it is.
    submit.send(
      () => delAlbum(id),
      () => {
        showToast('删除成功');
        onDeleted();
      },
    );
  };

  // The click handler covers the whole card, while the button role sits on the main part alone,
  // which keeps the status row's real buttons outside it.
  return (
    <div className="works-card works-form-card" onClick={open}>
      <div className="works-form-main" role={open ? 'button' : undefined}>
        <div className="works-form-cover">
          <ImageWidget url={isNotEmptyStr(form.cover) ? form.cover : ''} width={86} height={86} radius={6} />
          <img className="works-form-vinyl" src={vinylPicture} alt="" width={30} height={72} />
        </div>
        <div className="works-form-texts">
          <div className="works-form-name">专辑《{name}》</div>
          <div className="works-meta">歌曲数 {form.songNum ?? '-'}</div>
          <div className="works-meta">提交时间 {submitDay(form.submitTime)}</div>
        </div>
      </div>
      <div className="works-divider" />
      <div className="works-status-row">
        {look.icon && <img src={look.icon} alt="" width={20} height={20} />}
        <span className={`works-status-text works-tone-${look.tone}`}>{look.text}</span>
        {look.control === 'reason' && (
          <button
            type="button"
            className="works-icon-button"
            aria-label="不通过原因"
            onClick={(e) => {
              // Without this the click would bubble to the card and open the album along with the
              // toast.
              e.stopPropagation();
              showToast(`不通过原因：${getEmptyStr(form.examineDesp)}`);
            }}
          >
            <img src={questionIcon} alt="" width={20} height={20} />
          </button>
        )}
        {look.control === 'delete' && id !== null && (
          <button
            type="button"
            className="works-delete"
            onClick={(e) => {
              // Keeps the tap from opening the album behind the confirm dialog.
              e.stopPropagation();
              void remove();
            }}
          >
            删除
          </button>
        )}
      </div>
    </div>
  );
}
