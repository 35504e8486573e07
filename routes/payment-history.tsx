import { PaymentHistoryScreen } from '../owner/payments/PaymentHistoryScreen';

export default PaymentHistoryScreen;
