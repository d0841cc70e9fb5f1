/*
 * Draws one row of the works list purely from its props. The list owns the choice, wraps the card
 * in the button that takes the tap, and passes down `selected`, which switches the tick picture
 * and its alt text.
 */
import checkboxOff from '../../../assets/img/checkbox-false.png';
import checkboxOn from '../../../assets/img/checkbox-true.png';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { textOf } from './activityRules';
import type { ApiObject } from './requests';

/** A work to enter: its name in book-title marks, its album under it, and the tick box. */
export function ActivityWorksCardWidget({ data, selected }: { data: ApiObject; selected: boolean }) {
  // May be null; the row then shows the name alone, without the "专辑" tag.
  const album = textOf(data, 'albumName');
  return (
    <span className="works-card">
      <span className="works-card-text">
        <span className="works-card-name">《{getEmptyStr(textOf(data, 'name'))}》</span>
        {isNotEmptyStr(album) && (
          <span className="works-card-album">
            <span className="works-card-tag">专辑</span>
            {album}
          </span>
        )}
      </span>
      <img src={selected ? checkboxOn : checkboxOff} width={20} height={20} alt={selected ? '已选' : '未选'} />
    </span>
  );
}
