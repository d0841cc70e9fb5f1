/*
 * Draws a two-line notice picked by type: 0 makes the texts a button with an arrow that opens the
 * identity application, 1 leaves them as plain text.
 */
import arrow from '../../../assets/img/arrow_right_color.png';
import mineIcon from '../../../assets/img/mine_icon.png';
import { openIdentityApplication } from '../cards/StatusCards';

/**
 * The keys equal MineCard.NotVerified and MineCard.UnderReview, and the prop type admits only
 * those two values, so the lookup in the widget finds an entry for either card.
 */
const TEXTS = {
  0: { hint: '还未进行身份认证', main: '马上认证身份开启变现之旅~' },
  1: { hint: '您的身份正在审核中', main: '请耐心等待~' },
} as const;

/** The card of a user not verified (0: a tap opens the application) or under review (1). */
export function MineNoVerifiedWidget({ type }: { type: 0 | 1 }) {
  const { hint, main } = TEXTS[type];
  const texts = (
    <>
      <span className="mine-card-hint">{hint}</span>
      <span className="mine-card-main">
        {main}
        {type === 0 && (
          <span className="mine-card-arrow">
            <img src={arrow} width={20} height={20} alt="" />
          </span>
        )}
      </span>
    </>
  );
  return (
    <section className="mine-card" aria-label={hint}>
      <img src={mineIcon} width={50} height={50} alt="" />
      {type === 0 ? (
        <button type="button" className="mine-plain-button mine-card-texts" onClick={openIdentityApplication}>
          {texts}
        </button>
      ) : (
        <div className="mine-card-texts">{texts}</div>
      )}
    </section>
  );
}
