import { createContext, useContext } from 'react';

/** What the works tab offers the tab page inside it: bringing an element of the page into view. */
export interface WorksScroll {
  /**
   * Jumps, without animation, so that `element` shows below the pinned tab row: its top at the
   * top of the visible area for alignment 0, its middle in the middle for 0.5.
   */
  reveal(element: HTMLElement, alignment: number): void;
}

export const WorksScrollContext = createContext<WorksScroll>({ reveal: () => undefined });

export const useWorksScroll = (): WorksScroll => useContext(WorksScrollContext);

/** What a tab page of the works tab offers it: the chips scroll the page to one of its sections. */
export interface CounterTarget {
  scrollToCounter(key: string): void;
}
