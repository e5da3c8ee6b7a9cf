export {
  GridToggle,
  GridToggleHeader,
  HeaderWithFilter,
  IconGreenCheck,
  IconInfo,
  IconListView,
  LinkSliderHorizontal,
  LiveBarsAnimation,
  type HeaderWithFilterProps,
  type LinkSliderItem,
} from './listHeader';
