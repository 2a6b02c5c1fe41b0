// Fixture builders for the records of the home feed, the insight tab and
// the themes: each gives a small record of its type, as the service sends
// it, with `over` laid over it; the compiler checks every field a test sets
// against the contract.
import type { AbcInfo, AbcTab, ExploreTab } from '../../api';

/** A theme as the lists carry it. */
export function abc_info(over: AbcInfo = {}): AbcInfo {
  return { id: 'a1', name: '', ...over };
}

/** A theme group without themes. */
export function abc_tab(over: AbcTab = {}): AbcTab {
  return { name: '', list: [], ...over };
}

/** A tab of the insight tab. */
export function explore_tab(over: ExploreTab = {}): ExploreTab {
  return { name: '', tag: '', ...over };
}
