export { ACCOUNT_SCREENS, AccountLayout } from './AccountLayout';
export { AccountMain } from './AccountMain';
export { LogOut } from './LogOut';
export { Checkin, Login, PickupLocations } from './Placeholders';
// Both section layouts carry the name the route table gives them; the modules are named apart.
export { PurchaseHistoryLayout as ProfileLayout } from './ProfileLayout';
export { PurchaseHistoryLayout } from './PurchaseHistoryLayout';
export { Settings } from './Settings';
