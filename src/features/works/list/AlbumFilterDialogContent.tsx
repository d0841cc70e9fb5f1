import closeIcon from '../../../assets/img/ic_close_gray.png';
import { useState } from 'react';
import { list2Str } from '../../../lib/text';
import { GeneralButtonOneColor } from '../../../ui/button';
import { showDialog, useDialogControl, type DialogHandle } from '../../../ui/dialog';
import { Colors } from '../../../ui/theme';
import '../works.css';

/** What "确认" gives back: the chosen codes of each group, comma-joined in the order chosen ("" for none). */
export interface AlbumFilterResult {
  selectStatusList: string;
  selectTypeList: string;
}

interface FilterOption {
  title: string;
  code: string;
}

const STATUS_OPTIONS: readonly FilterOption[] = [
  { title: '已授权', code: '1' },
  { title: '审核中', code: '0' },
  { title: '未通过', code: '2' },
];

const ISSUE_OPTIONS: readonly FilterOption[] = [
  { title: '已发行', code: '1' },
  { title: '未发行', code: '0' },
];

export interface AlbumFilterDialogContentProps {
  leftText: string;
  rightText: string;
  /** Run before the sheet empties its choices. */
  onLeftPressed: () => void;
  /** Run before the sheet closes with the choices. */
  onRightPressed: () => void;
  height: number;
  /** The filter in force, marked when the sheet opens. */
  selectStatusList: string;
  selectTypeList: string;
}

const split = (joined: string) => (joined === '' ? [] : joined.split(','));

/** A tapped code leaves the group when it is in it, and joins it at the end otherwise. */
export function toggleCode(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

/** The publish-form filter: authorisation states and release states, any number of each. */
export function AlbumFilterDialogContent({
  leftText,
  rightText,
  onLeftPressed,
  onRightPressed,
  height,
  selectStatusList,
  selectTypeList,
}: AlbumFilterDialogContentProps) {
  const sheet = useDialogControl();
  const [selectedStatus, setSelectedStatus] = useState(() => split(selectStatusList));
  const [selectedIssue, setSelectedIssue] = useState(() => split(selectTypeList));

  const reset = () => {
    onLeftPressed();
    setSelectedStatus([]);
    setSelectedIssue([]);
  };
  const confirm = () => {
    onRightPressed();
    const result: AlbumFilterResult = { selectStatusList: list2Str(selectedStatus), selectTypeList: list2Str(selectedIssue) };
    sheet.close(result);
  };

  return (
    <div className="works-filter" style={{ height }}>
      <div className="works-filter-head">
        <span className="works-filter-title">筛选</span>
        <button type="button" className="works-filter-close" aria-label="关闭" onClick={() => sheet.close()}>
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <div className="works-divider" />
      <OptionGroup heading="授权状态" options={STATUS_OPTIONS} selected={selectedStatus} onTap={(code) => setSelectedStatus((s) => toggleCode(s, code))} />
      <OptionGroup heading="发行状态" options={ISSUE_OPTIONS} selected={selectedIssue} onTap={(code) => setSelectedIssue((s) => toggleCode(s, code))} />
      <div className="works-filter-buttons">
        <button type="button" className="works-filter-reset" onClick={reset}>
          {leftText}
        </button>
        <button type="button" className="works-filter-confirm" onClick={confirm}>
          {rightText}
        </button>
      </div>
    </div>
  );
}

function OptionGroup({ heading, options, selected, onTap }: { heading: string; options: readonly FilterOption[]; selected: readonly string[]; onTap: (code: string) => void }) {
  return (
    <div role="group" aria-label={heading}>
      <div className="works-filter-heading">{heading}</div>
      <div className="works-filter-grid">
        {options.map((o) => {
          const on = selected.includes(o.code);
          return (
            <div key={o.code} className="works-filter-cell">
              <GeneralButtonOneColor
                title={o.title}
                onTap={() => onTap(o.code)}
                backgroundColor={on ? Colors.chipRed : Colors.chipGrey}
                textColor={on ? Colors.white : Colors.text666}
                width={74}
                height={32}
                pressed={on}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the filter sheet on the current filter; it closes with the choices on "确认", with nothing otherwise. */
export function openAlbumFilter(current: AlbumFilterResult): DialogHandle<AlbumFilterResult> {
  return showDialog<AlbumFilterResult>(
    <AlbumFilterDialogContent
      leftText="重置"
      rightText="确认"
      onLeftPressed={() => undefined}
      onRightPressed={() => undefined}
      height={400}
      selectStatusList={current.selectStatusList}
      selectTypeList={current.selectTypeList}
    />,
    { dismissOnOutsideTap: true, placement: 'bottom', height: 400, label: '筛选' },
  );
}
