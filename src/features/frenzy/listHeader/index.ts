export { GridToggle, GridToggleHeader } from './GridToggle';
export { IconGreenCheck, IconListView } from './icons';
export { LinkSliderHorizontal, type LinkSliderItem } from './LinkSliderHorizontal';
export { IntroChecklist, IntroDrawer, IntroNotice, type IntroDrawerHandle } from './IntroDrawer';
