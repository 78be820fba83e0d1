import { asIdText } from '../../core/api/operations/result-readers';
import { FilterGroup, FilterSelection, SortOption } from '../../core/api/shop-records';

/** The filter groups of a list answer, keyed by group key. */
export type FilterGroups = Readonly<Record<string, FilterGroup>>;
/** The sort options of a list answer, keyed by sort code. */
export type SortOptions = Readonly<Record<string, SortOption>>;

/** How the filter sheet closed: "apply" asks the list for the selection and sort code, "close" for nothing. */
export interface FilterSheetResult {
  action: 'apply' | 'close';
  filters: FilterSelection;
  /** The active sort code; "" for the shop's own order. */
  sort: string;
}

/**
 * What the filter sheet shows and has chosen. Every step gives a new state and
 * leaves the records it was given as they were: they belong to the category list.
 */
export interface FilterSheetState {
  readonly groups: FilterGroups;
  readonly sorts: SortOptions;
  readonly selection: FilterSelection;
}

/** The sheet as it opens: the selection is what the server counted as selected. */
export function openSheet(groups: FilterGroups, sorts: SortOptions): FilterSheetState {
  return { groups, sorts, selection: selectionOf(groups) };
}

/** At most one sort option is active; tapping the active one leaves none, the shop's own order. */
export function tapSort(state: FilterSheetState, code: string): FilterSheetState {
  const wasActive = state.sorts[code]?.active === true;
  const sorts = Object.fromEntries(
    Object.entries(state.sorts).map(([key, option]) => [key, { ...option, active: key === code && !wasActive }]),
  );
  return { ...state, sorts };
}

/** Flips an item and adds it to, or takes it from, its group's selection; a group left empty goes. */
export function tapItem(state: FilterSheetState, group: string, key: string): FilterSheetState {
  const items = state.groups[group]?.items ?? {};
  const active = items[key]?.active !== true;
  const groups = {
    ...state.groups,
    [group]: { ...state.groups[group], items: { ...items, [key]: { ...items[key], active } } },
  };
  const chosen = (state.selection[group] ?? []).map(String);
  const kept = active ? (chosen.includes(key) ? chosen : [...chosen, key]) : chosen.filter((k) => k !== key);
  const selection: Record<string, string[]> = { ...(state.selection as Record<string, string[]>) };
  if (kept.length > 0) selection[group] = kept;
  else delete selection[group];
  return { ...state, groups, selection };
}

/** The groups of the server's answer to a selection: its view of what is chosen wins. */
export function takeGroups(state: FilterSheetState, groups: FilterGroups): FilterSheetState {
  return { ...state, groups, selection: selectionOf(groups) };
}

/** Nothing chosen; the sort option stays. */
export function clearSelection(state: FilterSheetState): FilterSheetState {
  return { ...state, selection: {} };
}

/** The code of the active sort option, "" when none is. */
export function activeSort(sorts: SortOptions): string {
  return (
    Object.keys(sorts)
      .sort()
      .find((code) => sorts[code]?.active === true) ?? ''
  );
}

export function sheetResult(state: FilterSheetState, action: FilterSheetResult['action']): FilterSheetResult {
  return { action, filters: state.selection, sort: activeSort(state.sorts) };
}

/** Each group's `selected` item keys, groups without any left out. */
function selectionOf(groups: FilterGroups): FilterSelection {
  const selection: Record<string, string[]> = {};
  for (const [key, group] of Object.entries(groups)) {
    const selected = Array.isArray(group?.selected) ? group.selected : [];
    const keys = selected.flatMap((k: unknown) => asIdText(k) ?? []);
    if (keys.length > 0) selection[key] = keys;
  }
  return selection;
}
