/*
 * Collects pictures of an identity document, lets the server read them into a form and sends the
 * application. A tapped tile leads through picking, checking and uploading; the answer then fills
 * the text controllers, the card state and the tile's preview. Name and number live in the
 * controllers, while the addresses, expiry, nationality and mode live in the card state, and both
 * are brought together only when the form is sent. Uploads and the final sending share one
 * `useSubmit`, so a running upload holds back another.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import checkboxFalse from '../../../../assets/img/checkbox-false.png';
import checkboxTrue from '../../../../assets/img/checkbox-true.png';
import icCardBack from '../../../../assets/img/ic_card_back.png';
import icCardFront from '../../../../assets/img/ic_card_front.png';
import icPassportFront from '../../../../assets/img/ic_passport_front.png';
import type { CardParseData } from '../../../../api/records/identity';
import { isNotEmptyStr } from '../../../../lib/text';
import { AppPlatform } from '../../../../platform/AppPlatform';
import { CHANNEL_ACTION_KEY } from '../../../../platform/native-channel';
import type { PickedImage } from '../../../../platform/photo-picker';
import { Global } from '../../../../session/Global';
import { AppUtils } from '../../../../ui/AppUtils';
import { showDatePicker } from '../../../../ui/date-picker';
import { useObjectUrls } from '../../../../ui/image';
import { QInput, useTextController } from '../../../../ui/input';
import { pushToPage, pushToPageAsync } from '../../../../ui/navigation';
import { Page } from '../../../../ui/page';
import { pickUploadPicture } from '../../../../ui/picture-picker';
import { usePrivacyScreen } from '../../../../ui/privacy-screen';
import { useSubmit } from '../../../../ui/request';
import { SettingItem2 } from '../../../../ui/setting-item';
import { showToast } from '../../../../ui/toast';
import { ChooseCountryCodePage, type CountryCodeRow } from '../../country-code/ChooseCountryCodePage';
import { PillButton } from '../PillButton';
import { submitCertification, uploadCard, type CardKind } from '../requests';
import { hasSession } from '../session';
import { applyUpload, cardProblem, certificationBody, dottedDate, EMPTY_CARD_STATE, hasUpload, recognisedTexts, type CardState } from './cardForm';
import { MusicianSettledSuccessPage } from './MusicianSettledSuccessPage';
import type { MusicianProfile } from './settledForm';
import './musician.css';

/**
 * Months count from 0, so this spans 1 January 1920 to 31 December 2050.
 */
const EXPIRY_RANGE = { min: new Date(1920, 0, 1), max: new Date(2050, 11, 31) };
const ROW_PADDING = { top: 16, bottom: 16, left: 15, right: 15 };

/**
 * Keyed by the kind that `uploadCard` sends; the label is also the tile's accessible name, as its
 * image has an empty alt text.
 */
const TILES: Record<CardKind, { placeholder: string; label: string }> = {
  '1': { placeholder: icCardFront, label: '上传身份证正面' },
  '2': { placeholder: icCardBack, label: '上传身份证反面' },
  '3': { placeholder: icPassportFront, label: '上传护照' },
};

const failedToast = (msg: string) => `提交失败：${msg}`;

/**
 * Previews of the pictures that went up, as addresses of their bytes, and of the one going up
 * now (its tile shows it under a spinner, also once its waiting dialog was tapped away); given
 * back when the page closes.
 */
function usePreviews() {
  // A kind is absent until one of its pictures has gone up, and the tile then falls back to its
  // placeholder.
  const [previews, setPreviews] = useState<Partial<Record<CardKind, string>>>({});
  const [uploading, setUploading] = useState<{ kind: CardKind; url: string } | null>(null);
  const addressOf = useObjectUrls();
  function show(kind: CardKind, picture: PickedImage) {
    const url = addressOf(picture.data);
    // Replaces only this kind's entry, so the other side of the card keeps its preview.
    setPreviews((p) => ({ ...p, [kind]: url }));
  }
  const startUpload = (kind: CardKind, picture: PickedImage) => setUploading({ kind, url: addressOf(picture.data) });
  const endUpload = () => setUploading(null);
  return { previews, show, uploading, startUpload, endUpload };
}

/**
 * The second step of the musician application: pictures of the identity card or passport, each
 * read by the server as it goes up, the form they fill, and "提交审核".
 */
export function MusicianCardIdUploadPage(profile: MusicianProfile) {
  usePrivacyScreen();
  const [state, setState] = useState<CardState>(EMPTY_CARD_STATE);
  const name = useTextController();
  const cardNo = useTextController();
  const { previews, show, uploading, startUpload, endUpload } = usePreviews();
  const submit = useSubmit();
  // Read while rendering, and used only to decide whether the native side is told about a picked
  // card side.
  const sendsRefresh = AppPlatform.isIOS;

  function uploaded(kind: CardKind, picture: PickedImage, answer: CardParseData | null) {
    // Comes before the early returns, so the spinner goes whether the answer is empty, has no
    // address or is complete.
    endUpload();
    if (answer == null) return;
    const url = answer.url;
    // Checked before anything is taken over: without an address the reading is dropped too, and
    // the earlier picture, address and texts stay.
    if (!isNotEmptyStr(url)) return showToast(failedToast('未收到图片地址'));
    const texts = recognisedTexts(answer.ocrCard);
    // Undefined means that nothing was read for the field and leaves it alone, so the card's back
    // does not clear the name found on its front.
    if (texts.name !== undefined) name.text = texts.name;
    if (texts.cardNo !== undefined) cardNo.text = texts.cardNo;
    // Works on the latest state, since the mode or expiry may have been changed while the upload
    // was running. The checked `url` is put back so that its type is a plain string.
    setState((s) => applyUpload(s, kind, { ...answer, url }));
    show(kind, picture);
  }

  async function pick(kind: CardKind) {
    // Not awaited, so the picker opens without waiting for the outcome of the grant.
    void AppUtils.requestPhotoGrant();
    const picture = await pickUploadPicture();
    if (!picture) return;
    // Sent once a card side has been picked, before its upload starts. A failed send is swallowed,
    // as it must not stop the upload.
    if (sendsRefresh && kind !== '3') void Global.channel.send({ [CHANNEL_ACTION_KEY]: 'refresh_view' }).catch(() => undefined);
    const chosen = picture;
    // One upload at a time: a tile tapped while another goes up waits for it.
    if (submit.pending) return;
    // Puts the picked picture on its tile at once. Both outcomes have to undo this: `uploaded`
    // does it for an answer, `onRefused` for a refusal.
    startUpload(kind, chosen);
    submit.send(() => uploadCard(kind, chosen), (answer) => uploaded(kind, chosen, answer), { loading: 'busy', refusalToast: failedToast, onRefused: endUpload });
  }

  async function chooseExpiry() {
    const day = await showDatePicker({ title: '证件到期时间', ...EXPIRY_RANGE });
    // `getMonth` counts from 0, so a day in March gives 2 and is written as month 3. Without a
    // chosen day the earlier expiry stays.
    if (day) setState((s) => ({ ...s, expireDate: dottedDate(day.getFullYear(), day.getMonth() + 1, day.getDate()) }));
  }

  async function chooseNationality() {
    const row = await pushToPageAsync<CountryCodeRow>(<ChooseCountryCodePage />);
    // Only the short code is kept, "HK" for example, and leaving the picker without a row changes
    // nothing.
    if (row) setState((s) => ({ ...s, nationality: String(row.short) }));
  }

  function send() {
    // A picture still going up is not missing: its tile shows it on its way.
    if (!hasSession() || uploading !== null) return;
    // Taken once at the tap, so the texts that are checked are the very ones that go into the
    // body.
    const texts = { name: name.text, cardNo: cardNo.text };
    const problem = cardProblem(state, texts);
    if (problem) return showToast(problem);
    const body = certificationBody(state, texts, profile);
    // Only success moves on to the result page. A refusal just shows its toast, so the pictures
    // and typed texts remain for another try.
    submit.send(() => submitCertification(body), () => pushToPage(<MusicianSettledSuccessPage />), { loading: 'busy', refusalToast: failedToast });
  }

  const tile = (kind: CardKind) => {
    // True for one tile at most, as `uploading` holds a single kind. That tile shows the picture
    // on its way, and after a refusal it falls back to the last one that went up, or to the
    // placeholder.
    const running = uploading?.kind === kind;
    return (
      <button type="button" className="card-tile" aria-label={TILES[kind].label} aria-busy={running} onClick={() => void pick(kind)}>
        <img src={running ? uploading.url : (previews[kind] ?? TILES[kind].placeholder)} alt="" width={300} height={200} />
        {running && (
          <span className="card-tile-uploading" role="progressbar" aria-label="图片上传中">
            <SpinLoading color="white" style={{ '--size': '36px' }} />
          </span>
        )}
      </button>
    );
  };

  // The form rows wait for a first upload, and the nationality row needs both passport mode and an
  // uploaded passport. Changing the mode swaps the tiles but clears nothing.
  return (
    <Page title="实名认证">
      <p className="card-notice">为了保护您的音乐作品版权，请完成实名认证。</p>
      <div className="card-modes" role="radiogroup" aria-label="证件类型">
        <ModeChoice text="身份证认证" on={state.cardMode} onTap={() => setState((s) => ({ ...s, cardMode: true }))} />
        <ModeChoice text="护照认证" on={!state.cardMode} onTap={() => setState((s) => ({ ...s, cardMode: false }))} />
      </div>
      {hasUpload(state) && (
        <div className="card-form">
          <QInput label="姓名" hint="请填写您的真实姓名" controller={name} textAlign="end" fullDivider />
          <QInput label="证件号码" hint="请填写您的证件号码" controller={cardNo} textAlign="end" />
          <SettingItem2 title="证件到期时间" value={isNotEmptyStr(state.expireDate) ? state.expireDate : '请选择到期时间'} onTap={() => void chooseExpiry()} padding={ROW_PADDING} />
          <div className="card-divider" />
          {!state.cardMode && isNotEmptyStr(state.passportUrl) && (
            <>
              <SettingItem2 title="国籍" value={state.nationality ?? '请选择国籍'} onTap={() => void chooseNationality()} padding={ROW_PADDING} />
              <div className="card-divider" />
            </>
          )}
        </div>
      )}
      <div className="card-tiles">
        {state.cardMode ? (
          <>
            {tile('1')}
            {tile('2')}
          </>
        ) : (
          tile('3')
        )}
      </div>
      <div className="card-submit">
        <PillButton text="提交审核" look="outlineRed" className="card-submit-button" onTap={send} />
      </div>
    </Page>
  );
}

/**
 * Drawn with checkbox images but announced as a radio button: both choices follow the single
 * `cardMode` flag, so exactly one of them is on.
 */
function ModeChoice({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={on} className="card-mode" onClick={onTap}>
      <img src={on ? checkboxTrue : checkboxFalse} alt="" width={20} height={20} />
      <span>{text}</span>
    </button>
  );
}
