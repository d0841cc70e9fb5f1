import arrow from '../../../assets/img/mine_arrow_right.png';

export interface MineItemProps {
  icon: string;
  title: string;
  unReadNum: number;
  /** The unread badge, shown while `unReadNum` is above 0. */
  showNum: boolean;
  onTap: () => void;
}

/** One row of the mine tab's menu. */
export function MineItem({ icon, title, unReadNum, showNum, onTap }: MineItemProps) {
  return (
    <button type="button" className="mine-plain-button mine-item" onClick={onTap}>
      <img src={icon} width={36} height={36} alt="" />
      <span className="mine-item-title">{title}</span>
      {showNum && unReadNum > 0 && <span className="mine-item-badge">{unReadNum}</span>}
      <img src={arrow} width={24} height={24} alt="" />
    </button>
  );
}
