import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** Rule and rule-set names mapped to whether they are granted. */
export type GrantedMap = Readonly<Record<string, boolean>>;

export type RulesContextValue = {
  grantedMap: GrantedMap;
};

const RulesContext = createContext<RulesContextValue | undefined>(undefined);

const NOTHING_GRANTED: GrantedMap = Object.freeze({});

/**
 * Publishes the rule results. Until the rules engine evaluates the tenant's rules, nothing is
 * granted: every entry that carries a rule stays hidden, entries without one show.
 */
export function RulesProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<RulesContextValue>(() => ({ grantedMap: NOTHING_GRANTED }), []);
  return <RulesContext.Provider value={value}>{children}</RulesContext.Provider>;
}

export function useRulesContext(): RulesContextValue {
  const value = useContext(RulesContext);
  if (!value) throw new Error('useRulesContext must be used within an RulesProvider');
  return value;
}

/** Whether an entry with this (optional) rule name is shown. */
export function isEntryGranted(grantedMap: GrantedMap, ruleName: string | null | undefined): boolean {
  if (!ruleName) return true;
  return grantedMap[ruleName] === true;
}
