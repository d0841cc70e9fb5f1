/*
 * Shows the rights authorised for a song in a card that starts with the first right and expands to
 * the full list. RightsCard holds the open flag and picks which records to show, and each RightBox
 * turns one record into entry buttons and term lines. Missing terms come out as empty text, so
 * their lines stay in place with the label alone. A tap on any entry opens the contract files of
 * the whole right, because files belong to the record and not to the entry.
 */
import { useState } from 'react';
import arrowRight from '../../../assets/img/ic_arrow_right_gray.png';
import type { SongDetailRightData } from '../../../api/records/works';
import { getEmptyStr, list2Str } from '../../../lib/text';
import { fileName, openContractFiles, type ContractFileTexts } from '../../../ui/contract-files';
import { CardHeader } from '../../../ui/card-header';
import { DetailLine } from './DetailLine';

/** What this page's contract-file action says and how it names the files. */
export const SONG_CONTRACT_TEXTS: ContractFileTexts = {
  noFile: '合同不存在，请联系\n版权客服上传合约文件',
  rowName: fileName,
};

/** The rights authorised for the song: the first one, or every one once opened. */
export function RightsCard({ rights }: { rights: readonly SongDetailRightData[] }) {
  const [open, setOpen] = useState(false);
  // The first right has key 0 in both states, so toggling adds or removes only the boxes after it.
  // With no rights the slice is empty and the header stands alone.
  const shown = open ? rights : rights.slice(0, 1);
  return (
    <section className="detail-card" aria-label="授权信息">
      <CardHeader title="授权信息" open={open} onToggle={() => setOpen((o) => !o)} />
      {shown.map((right, i) => (
        <RightBox key={i} right={right} />
      ))}
    </section>
  );
}

/** One entry of a right's "rights": the roles it covers and the right granted. */
interface RightEntry {
  roles: string;
  right: string;
}

/**
 * A right without "rights" gives no entries, so its box shows the terms but no button to the
 * contract files.
 */
function entriesOf(right: SongDetailRightData): RightEntry[] {
  return (right.rights ?? []).map((entry) => {
    // Roles are checked at run time: a value that is not an array counts as no roles, and members
    // that are not strings are dropped.
    const roles = Array.isArray(entry.role) ? entry.role.filter((r): r is string => typeof r === 'string') : [];
    return { roles: list2Str(roles), right: typeof entry.right === 'string' ? getEmptyStr(entry.right) : '' };
  });
}

/** The authorisation period "start-end"; nothing when neither end is known. */
function period(right: SongDetailRightData): string {
  const start = getEmptyStr(right.dateStarting);
  const end = getEmptyStr(right.dateEnding);
  // One known end keeps the dash: a start of 2024-01-01 without an end reads "2024-01-01-".
  return start === '' && end === '' ? '' : `${start}-${end}`;
}

function RightBox({ right }: { right: SongDetailRightData }) {
  const entries = entriesOf(right);
  const openFiles = () => openContractFiles(right.files, SONG_CONTRACT_TEXTS);
  return (
    <div className="detail-text-box detail-right">
      <div className="detail-right-title">授权权益</div>
      {entries.map((entry, i) => (
        <button key={i} type="button" className="detail-right-entry" onClick={openFiles}>
          <span className="detail-right-roles">{entry.roles}</span>
          <span className="detail-right-granted">{entry.right}</span>
          <img src={arrowRight} width={24} height={24} alt="" />
        </button>
      ))}
      <div className="detail-divider" />
      <DetailLine look="term" label="费用模式" value={getEmptyStr(right.cooperationType)} />
      <DetailLine look="term" label="授权年限" value={getEmptyStr(right.limit)} />
      <DetailLine look="term" label="授权日期" value={period(right)} />
      <DetailLine look="term" label="授权形式" value={getEmptyStr(right.exclusive)} />
      <DetailLine look="term" label="授权区域" value={getEmptyStr(right.district)} />
    </div>
  );
}
