export * from './engine';
export * from './matchers';
export {
  isEntryGranted,
  RulesProvider,
  SCHEDULED_PASS_INTERVAL_MS,
  useEvaluateRule,
  useRulesContext,
  type RuleEvaluation,
  type RulesContextValue,
} from './RulesContext';
