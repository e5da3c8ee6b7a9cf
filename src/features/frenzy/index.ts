export {
  GridToggle,
  GridToggleHeader,
  HeaderWithFilter,
  IconGreenCheck,
  IconInfo,
  IconListView,
  IntroChecklist,
  IntroDrawer,
  IntroNotice,
  type IntroDrawerHandle,
  LinkSliderHorizontal,
  LiveBarsAnimation,
  type HeaderWithFilterProps,
  type LinkSliderItem,
} from './listHeader';
export { FinalFrenzy } from './channels/FinalFrenzy';
export { FrenzyChannel } from './lots/FrenzyChannel';
export { FrenzyLayout } from './FrenzyLayout';
export { FinalFrenzyModal } from './lot/FinalFrenzyModal';
