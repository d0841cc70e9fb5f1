import noSelect from '../../../assets/img/no_select.png';
import select from '../../../assets/img/select.png';
import type { DictInfoModel } from '../../../api/records/dict';

/** One problem kind: its mark and its label; a tap chooses it. */
export function SelectItem({ item, selected, onTap }: { item: DictInfoModel; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="feedback-kind" role="radio" aria-checked={selected} onClick={onTap}>
      <img src={selected ? select : noSelect} alt="" width={24} height={24} />
      <span>{item.label ?? ''}</span>
    </button>
  );
}
