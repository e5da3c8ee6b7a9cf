import { cloneRecord } from '../cloneRecord';
import { initialStateData, useDataStore } from '../dataStore';
import { useGlobalActions } from '../globalActions';
import { initialStateUi, useUiStore } from '../uiStore';

/** Both data stores back to their start values, and no refresh under way. */
export function resetStores() {
  useDataStore.setState(cloneRecord(initialStateData), true);
  useUiStore.setState(cloneRecord(initialStateUi), true);
  const auth = useGlobalActions.getState().authActions;
  auth._isRefreshing = false;
  auth._refreshPromise = null;
}
