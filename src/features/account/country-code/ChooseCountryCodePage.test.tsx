// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage, tearDownPages } from '../../../test/pages';
import { Navigator, pushToPageAsync } from '../../../ui/navigation';
import { ChooseCountryCodePage } from './ChooseCountryCodePage';
import { countryCodeRows, type CountryCodeRow } from './countryCodes';

afterEach(tearDownPages);

describe('the calling-code table', () => {
  // Shared by the tests that only read; the one that changes a row fetches its own list.
  const rows = countryCodeRows();

  it('holds its 192 rows, the sixteen most used first, then the rest by region code', () => {
    expect(rows).toHaveLength(192);
    expect(rows.slice(0, 16).map((r) => r.short)).toEqual(['CHN', 'HK', 'TW', 'MO', 'SG', 'MY', 'TH', 'PH', 'US', 'FR', 'GB', 'JP', 'KP', 'VN', 'KR', 'KH']);
    // Rows without a region code stand scattered among the rest, so they are left out before the
    // order is compared. The sort works on a copy, because sorting in place would make the
    // comparison pass for any order.
    const coded = rows.slice(16).map((r) => r.short).filter((s) => s !== '');
    expect(coded).toEqual([...coded].sort());
    expect(coded[0]).toBe('AD');
    expect(coded.at(-1)).toBe('ZW');
    // Positions count from 1, so index 46 is reported as 47.
    expect(rows.filter((r) => r.short === '').map((r) => rows.indexOf(r) + 1)).toEqual([47, 95, 123, 124, 137, 151, 163, 164]);
  });

  it('keeps its duplicates as given', () => {
    const count = (pick: (r: CountryCodeRow) => string, value: string) => rows.filter((r) => pick(r) === value).length;
    // Neither the calling code nor the name identifies a row, which is why the page keys its rows
    // by index.
    for (const tel of ['1', '225', '233', '420', '977', '1809']) expect(count((r) => r.tel, tel)).toBe(2);
    expect(count((r) => r.name, '捷克')).toBe(2);
    expect(count((r) => r.en, 'SanMarino')).toBe(2);
  });

  it('every row has its five texts in order; codes are one to four digits', () => {
    for (const row of rows) {
      // Object.keys gives these names in the order they were created, so this checks the order as
      // well.
      expect(Object.keys(row)).toEqual(['short', 'name', 'en', 'tel', 'pinyin']);
      expect(row.tel).toMatch(/^\d{1,4}$/);
    }
  });

  it('gives every opening a list of its own', () => {
    const mine = countryCodeRows();
    // With shared rows, this change would show up in the next call in place of 86.
    mine[0].tel = '0';
    expect(countryCodeRows()[0].tel).toBe('86');
  });
});

describe('ChooseCountryCodePage', () => {
  // A row's left text and the button around it.
  async function pick(left: string) {
    renderPage(<div>opener</div>);
    // The promise settles only when the picker closes, so it is kept here and awaited after the
    // tap; awaiting it earlier would hang.
    let result!: Promise<CountryCodeRow | undefined>;
    act(() => {
      result = pushToPageAsync<CountryCodeRow>(<ChooseCountryCodePage />);
    });
    // Name and region code are run together in the first span, so 中国 with CHN is found as 中国CHN.
    const row = screen.getByText(left, { selector: '.country-code-row > span:first-child' }).closest('button')!;
    fireEvent.click(row);
    return { row: row.textContent, result: await result };
  }

  it('a tap returns the whole row', async () => {
    expect(await pick('中国CHN')).toEqual({ row: '中国CHN+86', result: { short: 'CHN', name: '中国', en: 'China', tel: '86', pinyin: 'zg' } });
  });

  it('a row without region code shows only its name and returns "short" empty', async () => {
    expect(await pick('开曼群岛')).toEqual({ row: '开曼群岛+1345', result: { short: '', name: '开曼群岛', en: 'CaymanIs.', tel: '1345', pinyin: 'kmqd' } });
  });

  it('back returns nothing', async () => {
    renderPage(<div>opener</div>);
    let result!: Promise<CountryCodeRow | undefined>;
    act(() => {
      result = pushToPageAsync<CountryCodeRow>(<ChooseCountryCodePage />);
    });
    act(() => {
      // The system's back carries no row, unlike a tap.
      Navigator.handleSystemBack();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });
});
