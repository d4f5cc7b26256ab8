import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useReadEventPurchaseHistory } from '@/api/events';
import { useAuthState, useCustomerContext } from '@/auth';
import { useCurrentTenant } from '@/tenancy';
import { getAppConstants } from '@/config';

import { evaluateRules, type GrantedMap, type RuleInputs } from './engine';

export type { GrantedMap } from './engine';

export type RulesContextValue = {
  grantedMap: GrantedMap;
};

export type RuleEvaluation = {
  granted: boolean;
  denied: boolean;
  ruleExists: boolean;
};

/** How often the date-range rules are looked at again. */
export const SCHEDULED_PASS_INTERVAL_MS = 5000;

const RulesContext = createContext<RulesContextValue | undefined>(undefined);

const NOTHING_GRANTED: GrantedMap = Object.freeze({});

function appVersions(): Pick<RuleInputs, 'appVersion' | 'runtimeVersion'> {
  try {
    const { version, runtimeVersion } = getAppConstants();
    return { appVersion: version, runtimeVersion };
  } catch {
    // Without a manifest no version is known, and version rules are false.
    return { appVersion: '', runtimeVersion: '' };
  }
}

const log = (line: string) => console.log(line);

/**
 * Evaluates the tenant's rules against the signed-in customer, the event bookings, the app's
 * versions and the clock, and publishes the results. Every pass starts from the results of the
 * one before, so passes that run back to back build on each other.
 */
export function RulesProvider({ children }: { children?: ReactNode }) {
  const tenantRules = useCurrentTenant().rules;
  const { customer } = useCustomerContext();
  const { isAuthenticated } = useAuthState();
  const { eventPurchaseHistory } = useReadEventPurchaseHistory([isAuthenticated]);

  const [grantedMap, setGrantedMap] = useState<GrantedMap>(NOTHING_GRANTED);
  const resultsRef = useRef<GrantedMap>(NOTHING_GRANTED);
  const versions = useMemo(appVersions, []);
  const inputsRef = useRef({ tenantRules, customer, eventsCount: 0 });
  // Read by the passes, the timer's included, so each pass sees the inputs of the latest drawing.
  inputsRef.current = { tenantRules, customer, eventsCount: eventPurchaseHistory?.length ?? 0 };

  const runPass = useCallback(
    (targetField?: string) => {
      const { tenantRules: rules, customer: record, eventsCount } = inputsRef.current;
      const inputs: RuleInputs = {
        ...versions,
        customer: record as RuleInputs['customer'],
        eventsCount,
        now: new Date(),
      };
      const next = evaluateRules(rules, resultsRef.current, inputs, targetField, log);
      if (!next) return;
      resultsRef.current = next;
      setGrantedMap(next);
    },
    [versions],
  );

  useEffect(() => {
    runPass();
  }, [runPass, customer, isAuthenticated, tenantRules]);

  useEffect(() => {
    if (eventPurchaseHistory) runPass('eventsCount');
  }, [runPass, eventPurchaseHistory]);

  useEffect(() => {
    const timer = setInterval(() => runPass('scheduled'), SCHEDULED_PASS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [runPass]);

  const value = useMemo<RulesContextValue>(() => ({ grantedMap }), [grantedMap]);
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

/**
 * One rule's result for an entry that gates itself. The first drawing uses `initialGranted`
 * (lists that start shown pass true); from then on it follows the published results.
 */
export function useEvaluateRule(ruleName?: string | null, initialGranted?: boolean): RuleEvaluation {
  const { grantedMap } = useRulesContext();
  const [granted, setGranted] = useState(initialGranted === true);
  useEffect(() => {
    if (ruleName) setGranted(grantedMap[ruleName] === true);
  }, [ruleName, grantedMap]);
  if (!ruleName) return { granted: true, denied: false, ruleExists: false };
  return { granted, denied: !granted, ruleExists: true };
}
