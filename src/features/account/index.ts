export { ACCOUNT_SCREENS, AccountLayout } from './AccountLayout';
export { LogOut } from './LogOut';
export { Checkin, Login, PickupLocations } from './Placeholders';
