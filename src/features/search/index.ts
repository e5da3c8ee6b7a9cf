export * from './SearchDrawer';
export * from './getTypesenseClient';
export * from './panels';
