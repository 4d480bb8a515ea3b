// The tab lists of the lawyer home page that are mounted now, found again by
// their tab's id, so that other pages can refresh the list beneath them.
import type { RefreshListBLogic } from '@/pages/common/refresh/refresh_logic';

/** The mounted list states of one kind of tab list, by tab id. */
class MountedListStates<T> {
  private readonly _states = new Map<string, RefreshListBLogic<T>>();

  /** Records the state of the list mounted for the tab; returns its removal. */
  attach(tabId: string, state: RefreshListBLogic<T>): () => void {
    this._states.set(tabId, state);
    return () => {
      if (this._states.get(tabId) === state) this._states.delete(tabId);
    };
  }

  /** The state of the list mounted for the tab, if one is mounted. */
  of(tabId: string): RefreshListBLogic<T> | undefined {
    return this._states.get(tabId);
  }
}

/** The mounted project lists of the home page's tabs. */
export const homePageProjectLists = new MountedListStates<unknown>();
/** The mounted audio lists of the home page's tabs. */
export const homePageAudioLists = new MountedListStates<unknown>();
