/*
 * Offers one button for each shared dialog, loading box and bottom sheet, so their behaviour can
 * be tried by hand. A table pairs every label with a function that opens one sample, and the
 * component at the end draws the buttons from it. Many of the samples report their callbacks and
 * their closing through `devLog`, so the order of the logged lines shows what ran first. The
 * openers are independent of each other and keep no state between them, apart from the text
 * controller of the edit dialog.
 */
import { showBottomSheet } from '../../../ui/bottom-sheet';
import {
  DialogUtils,
  EditDialog,
  EditDialogContent,
  HtmlDialog,
  HtmlDialogContent,
  showDialog,
  TipsDialog,
  TipsDialogContent,
  type DialogHandle,
} from '../../../ui/dialog';
import { TextController } from '../../../ui/input';
import { showLoadingDialog, showTextLoadingDialog } from '../../../ui/loading';
import { Colors, GapHelper } from '../../../ui/theme';
import { devLog } from '../devLog';
import { Section } from './Section';

/**
 * Ordinary paragraphs and links, plus one paragraph with a `javascript:` link, a script element
 * and an `onerror` handler, to see how the HTML dialog treats such markup. If any of the three
 * ran, an alert with 1 would appear.
 */
const PRIVACY_SAMPLE = `<p>欢迎使用<font color="#FF2454">岚雀声匣</font>！我们依据法律法规收集、使用您的个人信息。</p>
<p>请您仔细阅读<a href="https://m.lanquesx.com/html/privacy.html">《隐私政策》</a>和<a href="https://m.lanquesx.com/html/agreement.html">《用户服务协议》</a>，了解我们如何收集、使用、存储和保护您的信息。</p>
<p><a href="javascript:alert(1)">这个链接不会打开</a><script>alert(1)</script><img src="x" alt="" onerror="alert(1)"></p>
<p>1. 为了向您提供作品管理、收益查询与提现等服务，我们需要收集您的手机号码与身份信息。</p>
<p>2. 为保障账号安全，我们会收集设备信息用于风险识别。</p>
<p>3. 您可以在“设置 - 隐私管理”中查看、更正或删除您的个人信息。</p>`;

/**
 * One controller for the life of the module, not one per opening; the edit dialog writes to it and
 * the confirm callback reads it.
 */
const reason = new TextController();

function confirmDialog(): void {
  // The callbacks use `handle` inside its own initializer. That works because they run on a tap,
  // after `showDialog` has returned, and the written type is needed because TypeScript can't infer
  // one that refers to itself. Each callback logs whether the dialog is still open at that moment.
  const handle: DialogHandle = showDialog(
    <TipsDialog
      content={
        <TipsDialogContent
          title="提示"
          content="确认删除草稿作品吗?"
          cancelText="取消"
          confirmText="确认删除"
          onCancel={() => devLog(`取消回调：对话框${handle.isOpen ? '仍打开' : '已关闭'}`)}
          onConfirm={() => devLog(`确定回调：对话框${handle.isOpen ? '仍打开' : '已关闭'}`)}
        />
      }
    />,
    { dismissOnOutsideTap: false, label: '提示' },
  );
  // Settles once the dialog is gone, whichever button closed it, so this line can be compared with
  // the callback's line in the log.
  void handle.closed.then(() => devLog('对话框已关闭'));
}

/**
 * Shows a fixed height with a custom widget as the body in place of the plain `content` text.
 */
function tallDialog(): void {
  showDialog(
    <TipsDialog
      content={
        <TipsDialogContent
          title="提示"
          height={230}
          cancelText="取消"
          confirmText="更换手机"
          onCancel={() => undefined}
          onConfirm={() => devLog('更换手机')}
          contentWidget={
            <div style={{ textAlign: 'center', fontSize: 14, color: Colors.text333, lineHeight: 1.6 }}>
              <div style={{ fontWeight: 700, fontSize: 16 }}>更换绑定手机号?</div>
              {GapHelper.height6}
              <div>当前绑定的手机号码为</div>
              <div>+86 138****8000</div>
            </div>
          }
        />
      }
    />,
    { dismissOnOutsideTap: false },
  );
}

/**
 * The second dialog opens from inside the first one's confirm callback, where closing one and
 * opening another meet. Its text names the order to look for: the first is already closed.
 */
function chainedDialog(): void {
  showDialog(
    <TipsDialog
      content={
        <TipsDialogContent
          title="提示"
          content="确定后会再打开一个对话框"
          cancelText="取消"
          confirmText="确定"
          onCancel={() => undefined}
          onConfirm={() =>
            showDialog(
              <TipsDialog content={<TipsDialogContent title="第二个对话框" content="前一个已经关闭" cancelText="取消" confirmText="确定" onCancel={() => undefined} onConfirm={() => undefined} />} />,
              { dismissOnOutsideTap: false, label: '第二个对话框' },
            )
          }
        />
      }
    />,
    { dismissOnOutsideTap: false },
  );
}

/**
 * With the buttons hidden, a tap outside is the way out that the text names, so
 * `dismissOnOutsideTap` must be true here. The empty labels and callbacks only fill the props.
 */
function worksDialog(): void {
  const handle = showDialog(
    <TipsDialog
      content={
        <TipsDialogContent
          title="提交活动作品"
          isShowButtons={false}
          height={200}
          cancelText=""
          confirmText=""
          onCancel={() => undefined}
          onConfirm={() => undefined}
          contentWidget={<div style={{ textAlign: 'center', fontSize: 14, color: Colors.text333, padding: '0 24px' }}>请在电脑端登录 m.lanquesx.com 提交作品（点外部关闭）</div>}
        />
      }
    />,
    { dismissOnOutsideTap: true, label: '提交活动作品' },
  );
  void handle.closed.then(() => devLog('无按钮对话框已关闭'));
}

function htmlDialog(): void {
  showDialog(
    <HtmlDialog
      content={
        <HtmlDialogContent
          title="个人信息保护指引"
          content={PRIVACY_SAMPLE}
          cancelText="不同意"
          confirmText="同意并继续"
          onCancel={() => devLog('不同意')}
          onConfirm={() => devLog('同意并继续')}
        />
      }
    />,
    { dismissOnOutsideTap: false, label: '个人信息保护指引' },
  );
}

/**
 * The reason is read from the controller when confirm is tapped, so the log shows the text as it
 * stands then.
 */
function editDialog(): void {
  showDialog(
    <EditDialog
      content={
        <EditDialogContent
          title="作品下架申请"
          cancelText="取消"
          confirmText="提交下架申请"
          controller={reason}
          onCancel={() => devLog('取消下架')}
          onConfirm={() => devLog(`下架原因：${reason.text}`)}
        />
      }
    />,
    { dismissOnOutsideTap: false, label: '作品下架申请' },
  );
}

function busyDialog(): void {
  const handle = showLoadingDialog();
  // A promise settles once, so the log gets a single line although `close` is called twice below.
  void handle.closed.then(() => devLog('正在加载 已关闭'));
  // As a screen does when its request answers; a second close changes nothing.
  setTimeout(() => {
    handle.close();
    handle.close();
  }, 4000);
}

function uploadDialog(): void {
  const handle = showTextLoadingDialog({
    text: '正在上传中...',
    tapToDismiss: false,
    dismissOnOutsideTap: false,
    // The dialog hands out its own dismiss function here. Both kinds of tap are switched off, so
    // this timer plays the finished upload and closes the dialog after 2.5 seconds.
    onDismissReady: (dismiss) => setTimeout(dismiss, 2500),
  });
  // `String` makes the result readable in the log even when it is undefined.
  void handle.closed.then((result) => devLog(`上传对话框关闭，结果 ${String(result)}`));
}

/**
 * The counterpart of the upload dialog: no timer closes it, and both a tap on it and one outside
 * are allowed to.
 */
function tapLoadingDialog(): void {
  const handle = showTextLoadingDialog({ text: 'loading...', tapToDismiss: true, dismissOnOutsideTap: true });
  void handle.closed.then(() => devLog('loading 已关闭'));
}

function avatarSheet(): void {
  const sheet = showBottomSheet(
    {
      items: ['选择头像', '查看大图'],
      onSelect: (index) => {
        // The handler closes the sheet itself. `sheet` is already assigned by then, as a choice
        // can only come after `showBottomSheet` has returned.
        sheet.close();
        devLog(`选择了第 ${index} 项`);
      },
    },
    170,
  );
}

/**
 * The height grows with the list: three files give (3 + 2) * 55 + 5 = 280. The avatar sheet's
 * fixed 170 equals 3 * 55 + 5, for two items and no title.
 */
function contractSheet(): void {
  const files = ['合同-2024-001.pdf', '补充协议.pdf', '授权书.pdf'];
  const sheet = showBottomSheet(
    {
      title: '请选择一个合同',
      items: files,
      onSelect: (index) => {
        sheet.close();
        // The index counts from zero in `items`, so it can look up the same array.
        devLog(`合同：${files[index]}`);
      },
    },
    (files.length + 2) * 55 + 5,
  );
}

/**
 * The order here is the order of the buttons, and each label is also its button's React key, so
 * two entries must not share one.
 */
const DEMOS: [string, () => void][] = [
  ['确认对话框', confirmDialog],
  ['230 高的确认对话框', tallDialog],
  ['确定后再开对话框', chainedDialog],
  ['无按钮对话框', worksDialog],
  ['说明对话框', () => void DialogUtils.openHintDialog(() => devLog('知道了'))],
  ['发布对话框', () => void DialogUtils.openPublishDialog()],
  ['HTML 对话框', htmlDialog],
  ['下架原因对话框', editDialog],
  ['正在加载', busyDialog],
  ['上传中', uploadDialog],
  ['loading（点击关闭）', tapLoadingDialog],
  ['头像选择', avatarSheet],
  ['合同选择', contractSheet],
];

export function DialogDemos() {
  return (
    <Section title="对话框与底部选择">
      <div className="dev-buttons">
        {DEMOS.map(([label, open]) => (
          <button key={label} type="button" className="dev-button" onClick={open}>
            {label}
          </button>
        ))}
      </div>
    </Section>
  );
}
