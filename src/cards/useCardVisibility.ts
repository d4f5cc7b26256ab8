import { useEvaluateRule } from '@/rules/RulesContext';

/** Whether a card or list slot with this rule is shown; no rule shows it, a rule waits for its result. */
export function useCardVisibility(visibilityRule?: unknown): boolean {
  return useEvaluateRule(typeof visibilityRule === 'string' ? visibilityRule : undefined).granted;
}
