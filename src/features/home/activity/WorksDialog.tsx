import { HttpApi } from '../../../api/HttpApi';
import { copyWithToast } from '../../../ui/clipboard';
import { showDialog, TipsDialog, TipsDialogContent, useDialogControl, type DialogHandle } from '../../../ui/dialog';
import { pushToPageAsync } from '../../../ui/navigation';
import { signedInOrAsked } from '../../account/login/signInFirst';
import { WORKS_SUBMITTED } from './ActivityResultPage';
import { ActivityWorksPage } from './ActivityWorksPage';
import { textOf } from './activityRules';
import type { ApiObject } from './requests';

/** The web portal's host, as the dialog names it. */
export const portalHost = (): string => new URL(HttpApi.MUSICIAN_URL).host;
/** The portal's address as "复制" copies it: the secure scheme and the host, nothing after. */
export const portalAddress = (): string => `https://${portalHost()}`;

const copyPortal = () => void copyWithToast(portalAddress());

/** How works reach the activity: uploaded on the portal, or, where the activity takes them, chosen here. */
function WorksDialogBody({ activity, onSubmitted }: { activity: ApiObject; onSubmitted: () => void }) {
  const host = portalHost();
  const dialog = useDialogControl();
  // Back from a submission the dialog has done its work; without one it is there as it was left.
  const chooseWorks = () => {
    if (!signedInOrAsked()) return;
    void pushToPageAsync(<ActivityWorksPage id={textOf(activity, 'id') ?? ''} />).then((result) => {
      if (result !== WORKS_SUBMITTED) return;
      dialog.close();
      onSubmitted();
    });
  };
  if (activity.isWorksList !== true) {
    return (
      <div className="works-dialog works-dialog-centred">
        <p>请在电脑端上传作品</p>
        <p>上传地址：{host}</p>
        <button type="button" className="works-dialog-button" onClick={copyPortal}>
          复制
        </button>
      </div>
    );
  }
  return (
    <div className="works-dialog">
      <p className="works-dialog-way">方式一：</p>
      <div className="works-dialog-row">
        <span>
          请在电脑端上传作品<small className="works-dialog-host">{host}</small>
        </span>
        <button type="button" className="works-dialog-button" onClick={copyPortal}>
          复制
        </button>
      </div>
      <p className="works-dialog-way">方式二：</p>
      <div className="works-dialog-row">
        <span>从已发布作品中选择投稿作品</span>
        <button type="button" className="works-dialog-button" onClick={chooseWorks}>
          选择作品
        </button>
      </div>
    </div>
  );
}

const noAction = () => undefined;

/**
 * "提交活动作品": the confirm dialog without buttons, closed by a tap outside or the back key. It
 * stays open beneath the works page, so the user comes back to it, unless a work went in there:
 * then it closes and `onSubmitted` runs.
 */
export function openWorksDialog(activity: ApiObject, onSubmitted: () => void): DialogHandle {
  const withList = activity.isWorksList === true;
  return showDialog(
    <TipsDialog
      content={
        <TipsDialogContent
          title="提交活动作品"
          contentWidget={<WorksDialogBody activity={activity} onSubmitted={onSubmitted} />}
          isShowButtons={false}
          height={withList ? 214 : 196}
          cancelText=""
          onCancel={noAction}
          confirmText=""
          onConfirm={noAction}
        />
      }
    />,
    { dismissOnOutsideTap: true, label: '提交活动作品' },
  );
}
