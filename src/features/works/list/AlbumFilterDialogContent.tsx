import { useState } from 'react';
import { list2Str } from '../../../lib/text';
import { showDialog, useDialogControl, type DialogHandle } from '../../../ui/dialog';
import { ChoiceGroup, FilterSheet, splitChoices, toggleChoice, type Choice } from '../../../ui/filter-sheet';

/** What "确认" gives back: the chosen codes of each group, comma-joined in the order chosen ("" for none). */
export interface AlbumFilterResult {
  selectStatusList: string;
  selectTypeList: string;
}

const STATUS_OPTIONS: readonly Choice[] = [
  { text: '已授权', value: '1' },
  { text: '审核中', value: '0' },
  { text: '未通过', value: '2' },
];

const ISSUE_OPTIONS: readonly Choice[] = [
  { text: '已发行', value: '1' },
  { text: '未发行', value: '0' },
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

/** A tapped code leaves the group when it is in it, and joins it at the end otherwise. */
export const toggleCode = toggleChoice;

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
  const [selectedStatus, setSelectedStatus] = useState(() => splitChoices(selectStatusList));
  const [selectedIssue, setSelectedIssue] = useState(() => splitChoices(selectTypeList));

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
    <FilterSheet height={height} resetText={leftText} confirmText={rightText} onReset={reset} onConfirm={confirm}>
      <ChoiceGroup heading="授权状态" choices={STATUS_OPTIONS} chosen={selectedStatus} onToggle={(code) => setSelectedStatus((s) => toggleChoice(s, code))} />
      <ChoiceGroup heading="发行状态" choices={ISSUE_OPTIONS} chosen={selectedIssue} onToggle={(code) => setSelectedIssue((s) => toggleChoice(s, code))} />
    </FilterSheet>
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
