import { MainAppBar } from '../../../ui/app-bar';
import './document.css';

export interface DocumentPageProps {
  title: string;
  /** The operator's page; shown with scripts, forms and pop-ups off. */
  url: string;
}

/** A page of the operator's web site under the app bar, as a plain document. */
export function DocumentPage({ title, url }: DocumentPageProps) {
  return (
    <div className="document-page">
      <MainAppBar title={title} />
      {/* An empty sandbox list: no scripts, no forms, no pop-ups, no navigating the app. */}
      <iframe className="document-frame" src={url} title={title} sandbox="" allow="autoplay 'none'" referrerPolicy="no-referrer" />
    </div>
  );
}
