/*
 * Draws one demo as a card and turns taps into either opening its detail page or running the
 * action its state offers. Type, tags and total status pass through the demoState helpers, which
 * decide texts, tones and the action, so the markup here only lays them out. A button passes its
 * action's name up to the component, which looks up the matching dialog flow and sends it through
 * the card's submit. Clicks bubble up to the article, so the parts with taps of their own stop
 * them on the way.
 */
import type { MouseEvent } from 'react';
import type { SongDemoNew } from '../../../api/records/demo';
import { getEmptyStr, isEmptyStr } from '../../../lib/text';
import { formatTime } from '../../../lib/time';
import { GeneralButtonOneColor } from '../../../ui/button';
import { ImageWidget } from '../../../ui/image';
import { useTextController, type TextController } from '../../../ui/input';
import { useSubmit } from '../../../ui/request';
import { Colors } from '../../../ui/theme';
import { openDemoDetail } from '../open';
import { applyRemovalAlertDialog, openCancelAlertDialog, openDelAlertDialog } from './demoActions';
import { demoState, demoTags, demoType, getStatusImg, type DemoAction, type DemoState } from './demoState';
import './card.css';

export interface SongDemoCardProps {
  data: SongDemoNew;
  /** Holds the reason typed into this card's removal dialog. */
  reasonController: TextController;
  /** Runs after this card deleted its draft. */
  onDeleted?: () => void;
}

/** One demo in a demo list: cover with its type badge, name, tags and time, then its state and action. */
export function SongDemoCard({ data, reasonController, onDeleted }: SongDemoCardProps) {
  // One submit serves all of this card's actions, so a tap is ignored while an earlier flow is
  // still running; other cards have their own.
  const submit = useSubmit();
  const id = data.id ?? '';
  // Being a Record over DemoAction, this stops compiling when an action is added without a flow.
  // The entries are functions so that no dialog opens during rendering, and only the deletion
  // receives onDeleted.
  const run: Record<DemoAction, () => Promise<void>> = {
    delete: () => openDelAlertDialog(id, onDeleted),
    revoke: () => openCancelAlertDialog(id),
    applyRemoval: () => applyRemovalAlertDialog(id, reasonController),
  };
  return (
    <article className="demo-card" aria-label={demoName(data)} onClick={() => clickSendDetail(id)}>
      {getContentRow(data)}
      <div className="demo-card-divider" />
      {getStatusRow(data.totalStatus, (action) => submit.send(run[action]))}
    </article>
  );
}

/** A card with a reason field of its own, as every demo list builds its rows. */
export function DemoCardRow({ data, onDeleted }: { data: SongDemoNew; onDeleted?: () => void }) {
  // The hook gives every row its own controller, so a reason typed for one demo cannot turn up in
  // another card's dialog.
  const reasonController = useTextController();
  return <SongDemoCard data={data} reasonController={reasonController} onDeleted={onDeleted} />;
}

/** Opens the demo's detail page. */
function clickSendDetail(id: string): void {
  openDemoDetail(id);
}

/**
 * The `!` relies on isEmptyStr being true for a missing name. The result is both the visible name
 * and the article's label, so the two agree, "-" included.
 */
const demoName = (data: SongDemoNew) => (isEmptyStr(data.name) ? '-' : data.name!);

// The tags are pills that take their taps without opening the demo.
const keepTap = (e: MouseEvent) => e.stopPropagation();

function getContentRow(data: SongDemoNew) {
  // An empty list leaves the tag block out entirely, so no empty strip remains to swallow taps.
  // The pills are keyed by position, which still works when a tag occurs twice.
  const tags = demoTags(data.tag);
  return (
    <div className="demo-card-content">
      <div className="demo-card-cover">
        <ImageWidget url={getEmptyStr(data.picturePath)} width={85} height={78} fit="fill" radius={6} />
        {getSongTypeWidget(data.type)}
      </div>
      <div className="demo-card-info">
        <div className="demo-card-name">{demoName(data)}</div>
        {tags.length > 0 && (
          <div className="demo-card-tags" onClick={keepTap}>
            {tags.map((t, i) => (
              <GeneralButtonOneColor key={i} title={t} onTap={() => undefined} backgroundColor={Colors.tagPink} textColor={Colors.red} width={74} height={32} fontSize={12} />
            ))}
          </div>
        )}
        <div className="demo-card-time">提交时间 {data.submitTime == null ? '' : formatTime(data.submitTime, 'YYYY-MM-DD HH:mm:ss')}</div>
      </div>
    </div>
  );
}

/**
 * The tone becomes part of the class name, so renaming one in demoType also changes which style
 * rule applies.
 */
function getSongTypeWidget(type: number | null | undefined) {
  const badge = demoType(type);
  return <span className={`demo-card-badge demo-card-badge-${badge.tone}`}>{badge.text}</span>;
}

type Act = (action: DemoAction) => void;

/**
 * All three button helpers get the same state, and since a state holds a single action, at most
 * one of them draws: for totalStatus 1 that is "撤销审核", and the other two return null.
 */
function getStatusRow(totalStatus: number | null | undefined, act: Act) {
  const state = demoState(totalStatus);
  return (
    <div className="demo-card-status">
      <img src={getStatusImg(totalStatus)} width={20} height={20} alt="" />
      <span className={`demo-card-state demo-card-state-${state.tone}`}>{state.text}</span>
      {displayDelStatusBtn(state, act)}
      {displayCancelSubmitStatusBtn(state, act)}
      {displayApplyForRemoval(state, act)}
    </div>
  );
}

const displayDelStatusBtn = (state: DemoState, act: Act) => actionButton(state, 'delete', '删除', act);
const displayCancelSubmitStatusBtn = (state: DemoState, act: Act) => actionButton(state, 'revoke', '撤销审核', act);
const displayApplyForRemoval = (state: DemoState, act: Act) => actionButton(state, 'applyRemoval', '申请下架', act);

/** The button of one action, shown only in the state that offers it. */
function actionButton(state: DemoState, action: DemoAction, text: string, act: Act) {
  // A state that offers no action matches none of the three, which leaves the row with its icon
  // and text.
  if (state.action !== action) return null;
  return (
    <button
      type="button"
      className="demo-card-action"
      onClick={(e) => {
        // Without this the click would go on to the article and open the detail page along with
        // the dialog.
        e.stopPropagation();
        act(action);
      }}
    >
      {text}
    </button>
  );
}
