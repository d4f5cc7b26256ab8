import type { MultiBuyOverTime } from '@/api';
import { MultiBuysOverTimeType } from '@/tenancy/model';

const TYPES = new Set<string>(Object.values(MultiBuysOverTimeType));

/**
 * The kind of a customer's multibuy: its icon name with only the first letter raised, if that is
 * one of the kinds. "coffee" and "Coffee" are coffee; "COFFEE" is not.
 */
export function multibuyTypeOf(iconName: unknown): MultiBuysOverTimeType | undefined {
  if (typeof iconName !== 'string' || iconName === '') return undefined;
  const name = iconName.charAt(0).toUpperCase() + iconName.slice(1);
  return TYPES.has(name) ? (name as MultiBuysOverTimeType) : undefined;
}

export type MatchedMultibuy = MultiBuyOverTime & { type: MultiBuysOverTimeType };

/** The first of the customer's multibuys of this kind, with its kind added. */
export function matchMultibuy(entries: unknown, type: unknown): MatchedMultibuy | undefined {
  if (!Array.isArray(entries)) return undefined;
  for (const entry of entries as MultiBuyOverTime[]) {
    if (!entry || typeof entry !== 'object') continue;
    const entryType = multibuyTypeOf(entry.iconName);
    if (entryType !== undefined && entryType === type) return { ...entry, type: entryType };
  }
  return undefined;
}

export type MultibuyProgress = {
  currentProgress: number;
  total: number;
  hasFreeItem: boolean;
  /** The fill since the last completed cycle, 0 to 100. */
  progressPercent: number;
};

const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Bought so far against the count needed; 7 of 5 is a free item and 40 % into the next. */
export function multibuyProgress(multiBuy: Pick<MultiBuyOverTime, 'currentQty' | 'buyQty'>): MultibuyProgress {
  const currentProgress = count(multiBuy.currentQty, 0);
  const total = count(multiBuy.buyQty, 1);
  // Nothing to fill towards without a positive count needed.
  const progressPercent = total > 0 ? ((currentProgress % total) / total) * 100 : 0;
  return { currentProgress, total, hasFreeItem: currentProgress >= total, progressPercent };
}
