export {
  GridToggle,
  GridToggleHeader,
  IconGreenCheck,
  IconListView,
  IntroChecklist,
  IntroDrawer,
  IntroNotice,
  type IntroDrawerHandle,
  LinkSliderHorizontal,
  type LinkSliderItem,
} from './listHeader';
export { FinalFrenzy } from './channels/FinalFrenzy';
export { FrenzyChannel } from './lots/FrenzyChannel';
export { FrenzyLayout } from './FrenzyLayout';
export { FinalFrenzyModal } from './lot/FinalFrenzyModal';
