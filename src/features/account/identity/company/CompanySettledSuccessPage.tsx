import { Page } from '../../../../ui/page';
import { SubmittedPanel } from '../SubmittedPanel';
import { useUserReload } from '../useUserReload';

/** The company application went in. The only page left, so the only way on is "返回". */
export function CompanySettledSuccessPage() {
  useUserReload();
  return (
    <Page title="提交" appBar={{ showBack: false }}>
      <SubmittedPanel text="企业认证提交成功" />
    </Page>
  );
}
