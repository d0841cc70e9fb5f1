import { Page } from '../../../ui/page';
import './document.css';

export interface DocumentPageProps {
  title: string;
  /** The operator's page; shown with scripts, forms and pop-ups off. */
  url: string;
}

/** A page of the operator's web site under the app bar, as a plain document. */
export function DocumentPage({ title, url }: DocumentPageProps) {
  return (
    <Page title={title} body="fill">
      {/* An empty sandbox list: no scripts, no forms, no pop-ups, no navigating the app. */}
      <iframe className="document-frame" src={url} title={title} sandbox="" allow="autoplay 'none'" referrerPolicy="no-referrer" />
    </Page>
  );
}
