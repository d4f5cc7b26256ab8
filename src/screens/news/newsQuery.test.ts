/*
 * Pins down the pure rules behind the news query: its exact text, which project it reads, how far
 * back it reaches, and what may be stored on or read from the device. The settings cases run
 * newsClientConfig first and hand its result to maxArticleAgeInDays, the same order the hook uses.
 */
import type { ContentServiceConfig } from '@/config';
import type { NewsFeatures } from '@/tenancy/model';

import {
  maxArticleAgeInDays,
  newsClientConfig,
  newsDeviceKey,
  newsQueryText,
  readNewsCopy,
  isStorableAnswer,
} from './newsQuery';

/**
 * Carries both an API host and a perspective, because a tenant's own project must take over the
 * first and leave out the second.
 */
const fallback: ContentServiceConfig = {
  projectId: 'defaultproj',
  dataset: 'dev',
  apiVersion: '2023-10-19',
  useCdn: true,
  perspective: 'published',
  apiHost: 'http://127.0.0.1:8080/content',
};

describe('news query text', () => {
  // The count is one filter line, one order line, twelve fields and the closing slice.
  it('is the fifteen lines with the age in place of the placeholder', () => {
    const text = newsQueryText(30);
    const lines = text.split('\n');
    expect(lines).toHaveLength(15);
    // The space at the end belongs to the expected text.
    expect(lines[0]).toBe('*[_type == "contentArticle" && dateTime(publishedAt.utc) > dateTime(now()) - 60*60*24*30] ');
    expect(lines[1]).toBe('| order(publishedAt.utc desc) {');
    expect(lines.slice(2, 14)).toEqual([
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
    ]);
    // Three dots leave out the end index, so the slice covers 0 to 99, at most 100 articles.
    expect(lines[14]).toBe('}[0...100]');
    // A replace with a text pattern changes the first match alone, so a second placeholder in the
    // query would be caught here.
    expect(text).not.toContain('{{');
  });
});

describe('news settings', () => {
  const own: NewsFeatures = { sanityProjectId: 'tenantproj', sanityStage: 'production' };

  // The age setting counts just when the chosen project differs from the default one. A project
  // without a dataset falls back to the default and gets 10000 days although 30 is set. The last
  // row names its own dataset, yet its project id equals the default, so its 5 is ignored too. In
  // the own project, anything but a positive whole number becomes 365.
  it.each<[string, NewsFeatures | null | undefined, string, number]>([
    ['no news features', undefined, 'defaultproj', 10000],
    ['project without a dataset', { sanityProjectId: 'tenantproj', maxArticleAgeInDays: 30 }, 'defaultproj', 10000],
    ['empty dataset', { sanityProjectId: 'tenantproj', sanityStage: '' }, 'defaultproj', 10000],
    ['own project, no age', own, 'tenantproj', 365],
    ['own project, age 0', { ...own, maxArticleAgeInDays: 0 }, 'tenantproj', 365],
    ['own project, age 30', { ...own, maxArticleAgeInDays: 30 }, 'tenantproj', 30],
    ['own project, negative age', { ...own, maxArticleAgeInDays: -5 }, 'tenantproj', 365],
    ['own project, fractional age', { ...own, maxArticleAgeInDays: 1.5 }, 'tenantproj', 365],
    [
      'own project, age as text',
      { ...own, maxArticleAgeInDays: '30) || true' as unknown as number },
      'tenantproj',
      365,
    ],
    [
      'own project naming the default id',
      { ...own, sanityProjectId: 'defaultproj', maxArticleAgeInDays: 5 },
      'defaultproj',
      10000,
    ],
  ])('%s', (_, news, projectId, days) => {
    const config = newsClientConfig(news, fallback);
    expect(config.projectId).toBe(projectId);
    expect(maxArticleAgeInDays(news, config, fallback)).toBe(days);
  });

  it('reads the tenant project on the CDN at its own API version, through the build host', () => {
    // The perspective would make this comparison fail if it were copied from the fallback.
    expect(newsClientConfig(own, fallback)).toEqual({
      projectId: 'tenantproj',
      dataset: 'production',
      apiVersion: '2023-03-15',
      useCdn: true,
      apiHost: 'http://127.0.0.1:8080/content',
    });
    // Compares identity: without a project of its own the tenant gets the fallback object itself,
    // not a copy.
    expect(newsClientConfig({}, fallback)).toBe(fallback);
  });
});

describe('device copy', () => {
  // The name goes into the key untouched, with its punctuation and trailing space. Trimming or
  // escaping it would stop existing copies from being found.
  it.each([
    ['Harrowmere Stores', 'Harrowmere Stores-newsContentArticles'],
    ['A&B: "Co." ', 'A&B: "Co." -newsContentArticles'],
    [undefined, '-newsContentArticles'],
  ])('key of %p', (company, key) => expect(newsDeviceKey(company)).toBe(key));

  // An empty list is refused so that it cannot overwrite articles already held.
  it.each<[unknown, boolean]>([
    [[{ _id: 'a' }], true],
    [[], false],
    [null, false],
    [{ _id: 'a' }, false],
  ])('answer %p is stored: %p', (answer, stored) => expect(isStorableAnswer(answer)).toBe(stored));

  // Just the outer shape is checked here; the records inside are not looked at.
  it('reads only a list as a copy', () => {
    expect(readNewsCopy([{ _id: 'a' }])).toEqual([{ _id: 'a' }]);
    expect(readNewsCopy('text')).toBeUndefined();
    expect(readNewsCopy(undefined)).toBeUndefined();
  });
});
