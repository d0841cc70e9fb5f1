import arrowDown from '../../assets/img/ic_arrow_down_gray2.png';
import arrowUp from '../../assets/img/ic_arrow_up_gray2.png';
import './card-header.css';

export interface CardHeaderProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  /** The title's size: 15 (default) or 14, as the card's own look has it. */
  size?: 15 | 14;
}

/** The header of a card that opens and closes: its title and the arrow of its state. */
export function CardHeader({ title, open, onToggle, size = 15 }: CardHeaderProps) {
  return (
    <button type="button" className="card-header" aria-expanded={open} onClick={onToggle}>
      <span className={`card-header-title card-header-title-${size}`}>{title}</span>
      <img src={open ? arrowUp : arrowDown} width={24} height={24} alt="" />
    </button>
  );
}
