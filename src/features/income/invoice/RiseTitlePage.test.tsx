// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newInvoiceInfoData } from '../../../api/records/bank';
import { webPrivacyDriver } from '../../../platform/privacy-screen/web';
import { openPage, settle, setUpPages, tearDownPages } from '../../../test/pages';
import { backPage, pushToPage } from '../../../ui/navigation';
import { RiseTitlePage } from './RiseTitlePage';

beforeEach(setUpPages);
afterEach(tearDownPages);

describe('RiseTitlePage', () => {
  // The cover must last as long as the title page is open, not just while it is on top.
  it('keeps the invoice title out of screenshots while it is open, with pages over it too', async () => {
    await openPage(<div>来处</div>);
    // Checked before the push, so the later true can be put down to the title page.
    expect(webPrivacyDriver.covered).toBe(false);

    act(() => pushToPage(<RiseTitlePage title={{ ...newInvoiceInfoData(), receiptName: '北京岚雀文化传媒有限公司' }} />));
    await settle();
    expect(screen.getByText('北京岚雀文化传媒有限公司')).toBeInTheDocument();
    expect(webPrivacyDriver.covered).toBe(true);

    // This plain page asks for no cover itself, so the cover seen here is still the title page's.
    act(() => pushToPage(<div>复制说明</div>));
    await settle();
    expect(webPrivacyDriver.covered).toBe(true);

    // The first step back closes the plain page, the second the title page.
    act(() => backPage());
    act(() => backPage());
    await settle();
    expect(screen.getByText('来处')).toBeVisible();
    expect(webPrivacyDriver.covered).toBe(false);
  });
});
