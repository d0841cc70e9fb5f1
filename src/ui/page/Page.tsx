import type { ReactNode } from 'react';
import { MainAppBar, type MainAppBarProps } from '../app-bar';
import './page.css';

export interface PageProps {
  title?: string;
  /** At the right end of the app bar. */
  actions?: ReactNode;
  /** Runs instead of closing the page on the back arrow. */
  onBack?: () => void;
  /** Other looks of the app bar, or false for a page without one. */
  appBar?: Omit<MainAppBarProps, 'title' | 'actions' | 'onBack'> | false;
  /** The body's background ('cards': behind a list of white cards). */
  tone?: 'white' | 'grey' | 'cards';
  /**
   * 'scroll' (default): the body scrolls; 'fill': the body is as high as the page and its
   * content scrolls by itself (a paged list, tabs with their own lists).
   */
  body?: 'scroll' | 'fill';
  /** Stays under the body, above the bottom safe area (a submit button). */
  bottom?: ReactNode;
  /** Lies behind the app bar and the body and does not scroll (a cover picture under a see-through bar). */
  background?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/** The frame of a screen: app bar, the body, and the bottom safe area. */
export function Page({ title, actions, onBack, appBar = {}, tone = 'white', body = 'scroll', bottom, background, className, children }: PageProps) {
  return (
    <div className={`page page-${tone}${background !== undefined ? ' page-layered' : ''}${className ? ` ${className}` : ''}`}>
      {background !== undefined && <div className="page-background">{background}</div>}
      {appBar !== false && <MainAppBar {...appBar} title={title} actions={actions} onBack={onBack} />}
      {/* A scrolling body takes the keyboard's focus, so that a page of plain text scrolls by keys too. */}
      <div className={body === 'fill' ? 'page-body page-body-fill' : 'page-body page-body-scroll'} tabIndex={body === 'fill' ? undefined : 0}>
        {children}
        {bottom === undefined && body === 'scroll' && <div className="page-safe-bottom" />}
      </div>
      {bottom !== undefined && <div className="page-bottom">{bottom}</div>}
    </div>
  );
}
