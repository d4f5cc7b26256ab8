import { isEntryGranted, useRulesContext } from '@/rules/RulesContext';

/** Whether a card or list slot with this rule is shown; no rule shows it. */
export function useCardVisibility(visibilityRule?: string | null): boolean {
  const { grantedMap } = useRulesContext();
  return isEntryGranted(grantedMap, typeof visibilityRule === 'string' ? visibilityRule : undefined);
}
