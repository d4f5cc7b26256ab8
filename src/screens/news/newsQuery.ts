import type { ContentServiceConfig } from '@/config';
import type { NewsFeatures } from '@/tenancy/model';

/** One article as the news query projects it. Any field may be missing from a stored answer. */
export type NewsArticleRecord = {
  _id: string;
  _createdAt?: string | null;
  title?: string | null;
  body?: unknown[] | null;
  shortDescription?: string | null;
  mainCategory?: unknown;
  publishedAt?: string | null;
  authorName?: string | null;
  authorProfileImageUrl?: string | null;
  originalUrl?: string | null;
  mainImageUrl?: string | null;
  mainImageBlurHash?: string | null;
};

export const NEWS_API_VERSION = '2023-03-15';
export const DEFAULT_MAX_ARTICLE_AGE_IN_DAYS = 365;
/** Articles of the shared default project are kept far longer than a tenant's own. */
export const DEFAULT_PROJECT_MAX_ARTICLE_AGE_IN_DAYS = 10000;
export const NEWS_DEVICE_KEY_SUFFIX = '-newsContentArticles';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The tenant's own news project when it names both project and dataset, else the build's
 * default project unchanged. The build's content API host stays in place either way, so a proxy
 * (or the local back end) keeps answering.
 */
export function newsClientConfig(
  news: NewsFeatures | null | undefined,
  defaultConfig: ContentServiceConfig,
): ContentServiceConfig {
  const projectId = news?.sanityProjectId;
  const dataset = news?.sanityStage;
  if (!nonEmptyText(projectId) || !nonEmptyText(dataset)) return defaultConfig;
  // The tenant's project is read without a perspective: the service's own default applies.
  const config = {
    projectId,
    dataset,
    apiVersion: NEWS_API_VERSION,
    useCdn: true,
    ...(defaultConfig.apiHost ? { apiHost: defaultConfig.apiHost } : {}),
  };
  return config as ContentServiceConfig;
}

/**
 * Days back the query reaches. Only a positive whole number counts as set: anything else (absent,
 * 0, negative, fractional, text) would put a broken or unbounded expression into the query.
 */
export function maxArticleAgeInDays(
  news: NewsFeatures | null | undefined,
  config: ContentServiceConfig,
  defaultConfig: ContentServiceConfig,
): number {
  if (config.projectId === defaultConfig.projectId) return DEFAULT_PROJECT_MAX_ARTICLE_AGE_IN_DAYS;
  const days: unknown = news?.maxArticleAgeInDays;
  return typeof days === 'number' && Number.isInteger(days) && days > 0 ? days : DEFAULT_MAX_ARTICLE_AGE_IN_DAYS;
}

const QUERY_LINES = [
  '*[_type == "contentArticle" && dateTime(publishedAt.utc) > dateTime(now()) - 60*60*24*{{maxAgeInDays}}] ',
  '| order(publishedAt.utc desc) {',
  '  _id,',
  '  _createdAt,',
  '  title,',
  '  body,',
  '  shortDescription,',
  '  mainCategory,',
  '  "publishedAt": publishedAt.utc,',
  '  "authorName": author->name,',
  '  "authorProfileImageUrl": profileImage.asset->url,',
  '  originalUrl,',
  '  "mainImageUrl": mainImage.asset->url,',
  '  "mainImageBlurHash": mainImage.asset->metadata.blurHash',
  '}[0...100]',
];

/** The news query text for a maximum age in days. */
export function newsQueryText(maxAgeInDays: number): string {
  return QUERY_LINES.join('\n').replace('{{maxAgeInDays}}', String(maxAgeInDays));
}

/** The device key of the stored articles: the company identifier exactly as the document holds it. */
export function newsDeviceKey(companyName: unknown): `${string}${typeof NEWS_DEVICE_KEY_SUFFIX}` {
  return `${typeof companyName === 'string' ? companyName : ''}${NEWS_DEVICE_KEY_SUFFIX}`;
}

/** A stored copy counts only as a list; anything else reads as no copy. */
export function readNewsCopy(stored: unknown): NewsArticleRecord[] | undefined {
  return Array.isArray(stored) ? (stored as NewsArticleRecord[]) : undefined;
}

/** An answer replaces what is held (and the device copy) only when it holds articles. */
export function isStorableAnswer(answer: unknown): answer is NewsArticleRecord[] {
  return Array.isArray(answer) && answer.length > 0;
}

/** Whether the article record is usable for drawing: an object with at least an id or a title. */
export function isArticleRecord(value: unknown): value is NewsArticleRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record._id === 'string' || typeof record.title === 'string';
}
