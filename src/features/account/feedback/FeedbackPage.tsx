import { useState } from 'react';
import type { DictInfoModel } from '../../../api/records/dict';
import { debugLog } from '../../../lib/debugLog';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import { dismissKeyboardOutsideFields } from '../../../ui/keyboard';
import { LoadFailure, LoadingState } from '../../../ui/loaded';
import { pushpushReplacementToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useRequest, useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { FeedbaceSuccessPage } from './FeedbaceSuccessPage';
import { FEEDBACK_MAX, feedbackBody } from './feedbackForm';
import { feedbackKinds, submitFeedback } from './requests';
import { SelectItem } from './SelectItem';
import './feedback.css';

export interface FeedbackPageProps {
  /** The dictionary of the problem kinds: "10013" for the general form, "10017" for bill objections. */
  code: string;
}

/** "意见反馈": a problem kind and a description of up to 200 characters; sent, the form gives way to the thanks. */
export function FeedbackPage({ code }: FeedbackPageProps) {
  // Without its kinds the form cannot be sent: a failed load shows itself with a retry.
  const kinds = useRequest(`feedbackKinds:${code}`, () => feedbackKinds(code));
  const [chosen, setChosen] = useState<DictInfoModel | null>(null);
  const [content, setContent] = useState('');
  const submit = useSubmit();
  const rows = kinds.data ?? [];

  function send() {
    const form = feedbackBody(chosen, content);
    if ('problem' in form) return showToast(form.problem);
    submit.send(
      () => submitFeedback(form.body),
      (data) => {
        debugLog('data = ', data);
        pushpushReplacementToPage(<FeedbaceSuccessPage />);
      },
    );
  }

  return (
    <Page title="意见反馈">
      <div className="feedback" onClick={dismissKeyboardOutsideFields}>
        <p className="feedback-band">请选择您遇到的问题</p>
        {kinds.loading ? (
          <LoadingState />
        ) : kinds.failure ? (
          <LoadFailure text={kinds.failure.message} retry={kinds.reload} />
        ) : (
          <div role="radiogroup" aria-label="请选择您遇到的问题">
            {rows.map((row, i) => (
              <SelectItem key={row.id ?? i} item={row} selected={row === chosen} onTap={() => setChosen(row)} />
            ))}
          </div>
        )}
        <h2 className="feedback-heading">补充描述</h2>
        <div className="feedback-box">
          <textarea
            rows={5}
            maxLength={FEEDBACK_MAX}
            placeholder="补充描述，有助于音乐人平台更好的为您服务"
            aria-label="补充描述"
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
          <span className="feedback-count" aria-live="polite">
            {content.length}/{FEEDBACK_MAX}
          </span>
        </div>
        <div className="feedback-submit">
          <GeneralButtonOrangeGradient text="提交" onPressed={send} width={131} height={48} busy={submit.pending} />
        </div>
      </div>
    </Page>
  );
}

/** The bill objection form: the same form with the objection kinds ("10017"). */
export const IncomeFeedbackPage = FeedbackPage;
