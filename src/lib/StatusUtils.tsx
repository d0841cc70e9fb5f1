import type { ReactElement } from 'react';

export interface StatusLabel {
  text: string;
  color: string;
}

const IN_PROGRESS: StatusLabel = { text: '提现中', color: '#FF2930' };
const FAILED: StatusLabel = { text: '提现失败', color: '#FF2930' };
const SUCCEEDED: StatusLabel = { text: '提现成功', color: '#219653' };

const LABELS: ReadonlyMap<number, StatusLabel> = new Map([
  [0, IN_PROGRESS],
  [1, IN_PROGRESS],
  [-1, IN_PROGRESS],
  [2, FAILED],
  [4, FAILED],
  [3, SUCCEEDED],
]);

/** The text and colour of a withdrawal status; null for a code without a label. */
export function withdrawalStatusLabel(code: number | null | undefined): StatusLabel | null {
  return code == null ? null : (LABELS.get(code) ?? null);
}

export const StatusUtils = {
  /** The small label of a withdrawal status; an empty label for an unknown code. */
  statusCodeToTextStyle(code: number | null | undefined): ReactElement {
    const label = withdrawalStatusLabel(code);
    return <span style={{ fontSize: 12, color: label?.color }}>{label?.text ?? ''}</span>;
  },
};
