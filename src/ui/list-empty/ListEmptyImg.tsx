import emptyPicture from '../../assets/img/no-activity.png';
import { Colors, edgeSides, GapHelper, type Edges } from '../theme';

export interface ListEmptyImgProps {
  text?: string;
  /** A blank box of this padding above the picture (50 above and 50 below it, 100 high, when absent). */
  padding?: Edges;
}

// Server texts may carry the word "null" for nothing.
const hasText = (text: string | undefined): text is string => text !== undefined && text !== '' && text !== 'null';

/** The picture of a list without rows, with an optional line under it. */
export function ListEmptyImg({ text, padding = { top: 50, bottom: 50 } }: ListEmptyImgProps) {
  const blank = edgeSides(padding);
  return (
    <div className="list-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="list-empty-blank" style={{ width: blank.left + blank.right, height: blank.top + blank.bottom, flex: 'none' }} />
      <img src={emptyPicture} width={136} height={109} alt="" />
      {hasText(text) && (
        <>
          {GapHelper.height20}
          <span style={{ fontSize: 14, color: Colors.text999 }}>{text}</span>
        </>
      )}
    </div>
  );
}
