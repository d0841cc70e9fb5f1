import { useEffect, useEffectEvent, useRef } from 'react';
import { usePage } from '../../../ui/navigation';

/**
 * Runs `onReturn` each time the page is on top again after a page over it closed, however that
 * page went: closed, or replaced by another that then closed.
 */
export function useReturnedTo(onReturn: () => void): void {
  const { isTop } = usePage();
  const wasCovered = useRef(false);
  const run = useEffectEvent(onReturn);
  useEffect(() => {
    if (!isTop) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      run();
    }
  }, [isTop]);
}
