export * from './memberships';
export {
  BuildingTransferSettings,
  TransferBuildingsConfirm,
  TransferSettingsConfirm,
} from './BuildingTransferSettings';
export { MembershipHome } from './MembershipHome';
export { MembershipLayout } from './MembershipLayout';
export { MembershipOptionUpdate } from './MembershipOptionUpdate';
export { MembershipUpdate_Cancel_ConfirmAlert } from './MembershipUpdate_Cancel_ConfirmAlert';
export { MembershipUpdate_SignUpAlert } from './MembershipUpdate_SignUpAlert';
export { Plan } from './Plan';
