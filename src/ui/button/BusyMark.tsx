import { SpinLoading } from 'antd-mobile';

/** A small spinner in the colour of a control's text: the control is working on its tap. */
export function BusyMark() {
  return <SpinLoading className="busy-mark" color="currentColor" style={{ '--size': '1em' }} aria-hidden="true" />;
}
