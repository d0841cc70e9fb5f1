/*
 * Draws what `detailStatus` decides: the state number is looked up once, and the record it gives
 * steers the rest. Its `end` picks what StatusEnd puts at the row's end, and its `under` picks the
 * block below the row. The two buttons pass their dialogs to `submit.send`, and both blocks below
 * share PortalLine for the portal's address.
 */
import copyIcon from '../../../assets/img/ic_copy.png';
import type { SongDemoNew } from '../../../api/records/demo';
import { getEmptyStr } from '../../../lib/text';
import { formatTime, TimePattern } from '../../../lib/time';
import { copyWithToast } from '../../../ui/clipboard';
import { useTextController } from '../../../ui/input';
import { useSubmit } from '../../../ui/request';
import { webPortalAddress } from '../addresses';
import { applyRemovalAlertDialog, openCancelAlertDialog } from '../card/demoActions';
import { detailStatus, type DetailStatus } from './detailLook';

/**
 * The demo's state as the detail page shows it, with the action the state allows, and under it
 * the draft hint or the rejection's reason. After an action the block keeps the state it loaded.
 */
export function DemoStatusView({ demo }: { demo: SongDemoNew }) {
  // State 3 gives the fail picture, the time at the end and the rejection block; null or an
  // unlisted number such as 42 falls back to a record with neither picture, end nor block.
  const status = detailStatus(demo.totalStatus);
  return (
    <div className="demo-detail-status">
      <div className="demo-detail-status-row">
        {status.icon && <img src={status.icon} width={20} height={20} alt="" />}
        <span className={`demo-detail-state demo-detail-state-${status.look}`}>{status.text}</span>
        <StatusEnd status={status} demo={demo} />
      </div>
      {status.under === 'draftHint' && getDraftView()}
      {status.under === 'rejection' && displayRejectedView(demo.offReason)}
    </div>
  );
}

/**
 * Both hooks run before the switch, so their order stays the same whichever `end` the state has.
 */
function StatusEnd({ status, demo }: { status: DetailStatus; demo: SongDemoNew }) {
  const submit = useSubmit();
  const reasonController = useTextController();
  const id = demo.id ?? '';
  // `== null` catches null and undefined but lets a time of 0 through to `formatTime`; without a
  // time the span below stays empty.
  const offTime = demo.offTime == null ? '' : formatTime(demo.offTime, TimePattern.dateTime);
  switch (status.end) {
    case 'revoke':
      return (
        <button type="button" className="demo-detail-action demo-detail-action-grey" onClick={() => submit.send(() => openCancelAlertDialog(id))}>
          撤销审核
        </button>
      );
    case 'applyRemoval':
      return (
        <button type="button" className="demo-detail-action demo-detail-action-red" onClick={() => submit.send(() => applyRemovalAlertDialog(id, reasonController))}>
          申请下架
        </button>
      );
    case 'time':
    case 'strongTime':
      // The `end` value is also the class suffix, so renaming `time` or `strongTime` means
      // renaming the style with it.
      return <span className={`demo-detail-off-time demo-detail-off-time-${status.end}`}>{offTime}</span>;
    default:
      return null;
  }
}

/** The portal's address with the copy picture, which puts the address on the clipboard. */
function PortalLine({ before, after, red }: { before: string; after: string; red: boolean }) {
  // Read once, so the address shown and the address copied are the same string.
  const portal = webPortalAddress();
  return (
    <div className="demo-detail-portal">
      <span className="demo-detail-portal-text">
        {before}
        <span className={red ? 'demo-detail-portal-address' : undefined}>{portal}</span>
        {after}
      </span>
      <button type="button" className="demo-detail-copy" aria-label="复制网址" onClick={() => void copyWithToast(portal)}>
        <img src={copyIcon} width={20} height={20} alt="" />
      </button>
    </div>
  );
}

const getDraftView = () => (
  <div className="demo-detail-under">
    <PortalLine before="请前往" after="编辑并提交作品" red />
  </div>
);

function displayRejectedView(offReason: string | null | undefined) {
  return (
    <div className="demo-detail-under">
      {getFailedStatusRow(offReason)}
      <PortalLine before="请前往" after="重新提交作品" red={false} />
    </div>
  );
}

/**
 * The label stands even when no reason was given, as null and undefined go through `getEmptyStr`
 * too.
 */
const getFailedStatusRow = (offReason: string | null | undefined) => (
  <div className="demo-detail-reason">
    驳回原因：{getEmptyStr(offReason)}
  </div>
);
