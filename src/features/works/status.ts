import pendingIcon from '../../assets/img/ic_song_status_pending.png';
import successIcon from '../../assets/img/ic_song_status_success.png';
import failIcon from '../../assets/img/ic_song_status_fail.png';
import draftBoxIcon from '../../assets/img/ic_song_status_draftbox.png';
import { AlbumSongData } from '../../api/records/works';

/** How a review state shows: its text, its tone and the picture before it (none for null). */
export interface StatusLook {
  text: string;
  tone: 'grey' | 'red';
  icon: string | null;
}

/** What a publish form's card offers beside its state: the rejection reason or deleting the draft. */
export type FormControl = 'reason' | 'delete' | null;

export interface FormStatusLook extends StatusLook {
  control: FormControl;
}

const FORM_LOOKS: Readonly<Record<number, FormStatusLook>> = {
  0: { text: '审核中', tone: 'grey', icon: pendingIcon, control: null },
  1: { text: '已授权', tone: 'grey', icon: successIcon, control: null },
  2: { text: '审核未通过', tone: 'red', icon: failIcon, control: 'reason' },
  3: { text: '已发行', tone: 'grey', icon: successIcon, control: null },
  4: { text: '草稿', tone: 'grey', icon: draftBoxIcon, control: 'delete' },
  5: { text: '新增歌曲待授权', tone: 'grey', icon: pendingIcon, control: null },
};
const OTHER_FORM: FormStatusLook = { text: '草稿', tone: 'grey', icon: null, control: null };

/** A publish form's state as its card shows it; a state outside the table reads "草稿", plainly. */
export function formStatusLook(status: number): FormStatusLook {
  return FORM_LOOKS[status] ?? OTHER_FORM;
}

const SONG_ICONS: Readonly<Record<number, string>> = { 0: pendingIcon, 1: successIcon, 2: failIcon };

/** A song's review state as its row shows it; a state outside 0 to 2 shows nothing. */
export function songStatusLook(status: number | null): StatusLook {
  return {
    text: AlbumSongData.getStatusStr(status),
    tone: status === 2 ? 'red' : 'grey',
    icon: (status !== null && SONG_ICONS[status]) || null,
  };
}
