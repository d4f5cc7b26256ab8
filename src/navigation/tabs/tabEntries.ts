import type { NavigationItem } from '@/tenancy/model';

import { isEntryGranted, type GrantedMap } from '@/rules/RulesContext';

export type TabEntry = NavigationItem & { targetScreen: string };

/**
 * The tabs of a tab list that are shown now, in list order. An entry whose rule is not granted
 * is left out; so are entries without a target screen and repeats of a target screen already
 * taken, since a tab navigator cannot hold two routes of one name.
 */
export function visibleTabEntries(items: unknown, grantedMap: GrantedMap): TabEntry[] {
  if (!Array.isArray(items)) return [];
  const taken = new Set<string>();
  const shown: TabEntry[] = [];
  for (const item of items as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as NavigationItem;
    const name = entry.targetScreen;
    if (typeof name !== 'string' || name === '' || taken.has(name)) continue;
    const rule = typeof entry.visibilityRule === 'string' ? entry.visibilityRule : undefined;
    if (!isEntryGranted(grantedMap, rule)) continue;
    taken.add(name);
    shown.push(entry as TabEntry);
  }
  return shown;
}
