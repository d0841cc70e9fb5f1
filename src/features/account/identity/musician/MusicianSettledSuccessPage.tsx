import { Page } from '../../../../ui/page';
import { SubmittedPanel } from '../SubmittedPanel';
import { useUserReload } from '../useUserReload';
import './musician.css';

/** The musician application went in; the stored user is refreshed so later screens show it under review. */
export function MusicianSettledSuccessPage() {
  useUserReload();
  return (
    <Page title="提交成功" tone="grey">
      <div className="musician-success-panel">
        <SubmittedPanel text="实名认证提交成功" />
      </div>
    </Page>
  );
}
