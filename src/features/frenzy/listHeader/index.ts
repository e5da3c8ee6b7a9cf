export { GridToggle, GridToggleHeader } from './GridToggle';
export { HeaderWithFilter, type HeaderWithFilterProps } from './HeaderWithFilter';
export { IconGreenCheck, IconInfo, IconListView } from './icons';
export { LinkSliderHorizontal, type LinkSliderItem } from './LinkSliderHorizontal';
export { LiveBarsAnimation } from './LiveBarsAnimation';
export { IntroChecklist, IntroDrawer, IntroNotice, type IntroDrawerHandle } from './IntroDrawer';
