export { ACCOUNT_SCREENS, AccountLayout } from './AccountLayout';
export { AccountMain } from './AccountMain';
export { BidHistory } from './BidHistory';
export { InvoiceDetailSheet, type InvoiceSheetHandle } from './InvoiceDetailSheet';
export { LogOut } from './LogOut';
// Names the route table gives twice stay on the route components; the modules are named apart.
export { Transfers as MembershipPayments } from './MembershipPayments';
export { AllPayments, PaymentsLayout, Refunds, Transfers } from './PaymentsTabs';
export { Checkin, Login, PickupLocations } from './Placeholders';
export { ProfileLayout } from './ProfileLayout';
export { ProfileMain } from './ProfileMain';
export { Items } from './PurchaseHistoryItems';
export { PurchaseHistoryLayout } from './PurchaseHistoryLayout';
export { Settings } from './Settings';
export { TolvexBucksLayout } from './TolvexBucksLayout';
export { TolvexBucks as TolvexBucksLedger } from './TolvexBucksLedger';
export { TolvexBucks as TolvexBucksWays } from './TolvexBucksWays';
export { useInvoicesData } from './useInvoicesData';
