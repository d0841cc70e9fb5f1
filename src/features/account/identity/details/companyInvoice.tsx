import { CompanyInvoicePage } from '../../../income/invoice/CompanyInvoicePage';

/** The company invoice settings page that "开票信息" opens (awaited: the details reload when it closes). */
export const companyInvoicePage = () => <CompanyInvoicePage />;
