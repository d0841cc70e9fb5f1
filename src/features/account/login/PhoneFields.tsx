import icArrowDownGray from '../../../assets/img/ic_arrow_down_gray.png';
import { pushToPageAsync } from '../../../ui/navigation';
import { ChooseCountryCodePage, type CountryCodeRow } from '../country-code/ChooseCountryCodePage';

/** "+86 ▾": opens the calling-code picker; a chosen row's "tel" becomes the code, leaving without one keeps it. */
export function CallingCodeButton({ callingCode, onChosen }: { callingCode: string; onChosen: (tel: string) => void }) {
  async function choose() {
    const row = await pushToPageAsync<CountryCodeRow>(<ChooseCountryCodePage />);
    if (row) onChosen(row.tel);
  }
  return (
    <button type="button" className="login-sms-zone" aria-label={`国家和地区区号 +${callingCode}`} onClick={() => void choose()}>
      <span>+{callingCode}</span>
      <img src={icArrowDownGray} alt="" />
    </button>
  );
}

/** A borderless field with the number keyboard. */
export function NumberField(props: { label: string; hint: string; maxLength: number; autoComplete: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      type="text"
      inputMode="numeric"
      autoComplete={props.autoComplete}
      maxLength={props.maxLength}
      placeholder={props.hint}
      aria-label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}
