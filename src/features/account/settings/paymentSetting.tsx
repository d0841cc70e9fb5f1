import { PaymentSettingPage } from './PaymentSettingPage';

/** The payment settings page that "支付设置" opens. */
export const paymentSettingPage = () => <PaymentSettingPage />;
