import { create } from 'zustand';

export type ResultsViewMode = 'grid' | 'list';

type ViewModeState = {
  mode: ResultsViewMode;
  setMode: (mode: ResultsViewMode) => void;
  toggle: () => void;
};

/** Grid or list for the results, shared by the list and the filter drawer's switch, for the app's run. */
export const useResultsViewMode = create<ViewModeState>()((set) => ({
  mode: 'grid',
  setMode: (mode) => set({ mode }),
  toggle: () => set((state) => ({ mode: state.mode === 'grid' ? 'list' : 'grid' })),
}));
