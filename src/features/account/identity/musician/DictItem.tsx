import { useEffect } from 'react';
import type { DictInfoData } from '../../../../api/records/dict';
import { debugLog } from '../../../../lib/debugLog';
import { ChoiceSheet, showChoiceSheet } from '../../../../ui/choice-sheet';

const TITLE = '请选择您入驻的音乐平台';

export interface DictItemProps {
  platforms: readonly DictInfoData[];
  chosen: DictInfoData | null;
  onChoose: (row: DictInfoData) => void;
}

/** The platform sheet: one row per platform, the chosen one checked; a tap chooses and closes. */
export function DictItem({ platforms, chosen, onChoose }: DictItemProps) {
  useEffect(() => () => debugLog('in list dispose'), []);
  return (
    <ChoiceSheet
      title={TITLE}
      rows={platforms}
      label={(row) => row.label ?? ''}
      rowKey={(row, i) => row.id ?? `row-${i}`}
      isChosen={(row) => chosen != null && row.id === chosen.id}
      onChoose={onChoose}
    />
  );
}

/** Opens the platform sheet over the page, 550 high; a tap outside closes it. */
export function showPlatformSheet(props: DictItemProps): void {
  showChoiceSheet(<DictItem {...props} />, { height: 550, label: TITLE });
}
