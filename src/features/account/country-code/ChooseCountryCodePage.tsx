/*
 * Lists the calling codes and passes the tapped row to backPage, which closes the picker and gives
 * the row to the page that opened it.
 */
import { useState } from 'react';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { countryCodeRows } from './countryCodes';
import './country-code.css';

export type { CountryCodeRow } from './countryCodes';

/** The calling-code picker: closes with the tapped row, or with nothing on back. */
export function ChooseCountryCodePage() {
  // The function is passed uncalled, so React builds the list for the first render and keeps it
  // afterwards.
  const [rows] = useState(countryCodeRows);
  return (
    <Page appBar={false}>
      <ul className="country-code-list">
        {rows.map((row, i) => (
          <li key={i}>
            <button type="button" className="country-code-row" onClick={() => backPage(row)}>
              <span>
                {row.name}
                {row.short}
              </span>
              <span>+{row.tel}</span>
            </button>
          </li>
        ))}
      </ul>
    </Page>
  );
}
