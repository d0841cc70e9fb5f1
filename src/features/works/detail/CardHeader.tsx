import arrowDown from '../../../assets/img/ic_arrow_down_gray2.png';
import arrowUp from '../../../assets/img/ic_arrow_up_gray2.png';

/** The header of a card that opens and closes: its title and the arrow of its state. */
export function CardHeader({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="detail-card-header" aria-expanded={open} onClick={onToggle}>
      <span className="detail-card-title">{title}</span>
      <img src={open ? arrowUp : arrowDown} width={24} height={24} alt="" />
    </button>
  );
}
