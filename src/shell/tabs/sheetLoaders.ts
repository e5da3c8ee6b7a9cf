// Their own module so the bundler puts the More and preferences sheets in chunks loaded when first
// opened; jest, which runs no bundler, takes them directly (jest.setup.ts).
export const loadMoreModal = () => import('./MoreModal').then((module) => module.MoreModal);
export const loadPrefrencesModal = () => import('./PrefrencesModal').then((module) => module.PrefrencesModal);
