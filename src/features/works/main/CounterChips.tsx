/** A counter chip: a section of a tab page with its total. */
export interface ChipSpec {
  label: string;
  /** What `scrollToCounter` is given. */
  key: string;
  /** The toast of a chip whose total is not above 0. */
  emptyToast: string;
}

/** The chips of the song-works tab and of the demo tab, left to right. */
export const SONG_CHIPS: readonly ChipSpec[] = [
  { label: '未授权', key: '0', emptyToast: '暂无未授权作品' },
  { label: '已授权', key: '1', emptyToast: '暂无已授权作品' },
];
export const DEMO_CHIPS: readonly ChipSpec[] = [
  { label: '待上架', key: '1', emptyToast: '暂无待上架作品' },
  { label: '上架中', key: '2', emptyToast: '暂无上架中作品' },
  { label: '已成交', key: '4', emptyToast: '暂无已成交作品' },
];

export interface CounterChipsProps {
  chips: readonly ChipSpec[];
  /** The totals by chip key. */
  totals: Readonly<Record<string, number>>;
  /** The highlighted chip's key, or null. */
  selected: string | null;
  onTap: (chip: ChipSpec) => void;
}

/** The chip row of the shown tab page. */
export function CounterChips({ chips, totals, selected, onTap }: CounterChipsProps) {
  return (
    <div className="works-chips" role="group" aria-label="计数">
      {chips.map((chip) => {
        const on = chip.key === selected;
        return (
          <button key={chip.key} type="button" className={on ? 'works-chip works-chip-on' : 'works-chip'} aria-pressed={on} onClick={() => onTap(chip)}>
            {chip.label}({String(totals[chip.key] ?? 0)})
          </button>
        );
      })}
    </div>
  );
}
