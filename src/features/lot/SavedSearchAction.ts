/** The request the saved-search drawer is making. */
export enum SavedSearchAction {
  IDLE = 'idle',
  SAVE = 'save',
  UPDATE = 'update',
  DELETE = 'delete',
}
