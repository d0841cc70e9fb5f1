import type { ReactNode } from 'react';

/** The confirm and notice frame: white, rounded 10. */
export function TipsDialog({ content }: { content: ReactNode }) {
  return <div className="dialog-frame">{content}</div>;
}

/** The frame of the HTML body: white with a 3 px white line. */
export function HtmlDialog({ content }: { content: ReactNode }) {
  return <div className="dialog-frame dialog-frame-bordered">{content}</div>;
}

/** The frame of the reason body: the default dialog colour with a 3 px white line. */
export function EditDialog({ content }: { content: ReactNode }) {
  return <div className="dialog-frame dialog-frame-bordered">{content}</div>;
}
