/*
 * Draws one card of the contract list from a single record, without state of its own. Absent texts
 * become empty strings, so the fee row stays in place without a value, whereas the related-song
 * row is left out altogether. The button hands the record's files to the shared opener along with
 * this list's own wording for missing files and its way of naming rows.
 */
import type { MusicianContractModel } from '../../../api/records/demo';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { fileNameWithoutQuery, openContractFiles, type ContractFileTexts } from '../../../ui/contract-files';
import { InfoLine } from '../detail/InfoLine';

// How my contracts offer their documents.
const MY_CONTRACT_FILES: ContractFileTexts = {
  noFile: '合同不存在，请联系版权客服上传合约文件',
  rowName: fileNameWithoutQuery,
};

/** One contract of "我的合约": its kind and number, rights, related song and fee model, and its documents. */
export function Item({ data }: { data: MusicianContractModel }) {
  // The two blanks stay even when the kind is absent, so such a title begins with them. The same
  // string labels the article for assistive technology.
  const title = `${getEmptyStr(data.typeString)}  ${getEmptyStr(data.no)}`;
  return (
    <article className="contract-item" aria-label={title}>
      <h2 className="contract-item-title">{title}</h2>
      <InfoLine className="contract-item-line" label="权利类型" value="作词 作曲" />
      {isNotEmptyStr(data.relationSong) && <InfoLine className="contract-item-line" label="关联歌曲" value={data.relationSong} />}
      <InfoLine className="contract-item-line" label="费用模式" value={getEmptyStr(data.model)} />
      <div className="contract-item-divider" />
      <button type="button" className="contract-item-files" onClick={() => openContractFiles(data.files, MY_CONTRACT_FILES)}>
        <span>查看合同文件</span>
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <path d="M4 2 L8 6 L4 10" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </article>
  );
}
