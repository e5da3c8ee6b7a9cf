export * from './SearchDrawer';
export * from './getTypesenseClient';
export * from './panels';
export * from './queryGrammar';
export * from './searchClient';
