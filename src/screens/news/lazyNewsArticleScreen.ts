import type { ComponentType } from 'react';

import { lazyScreen } from '@/screens/lazyScreen';

/** The article screen, loaded the first time it is drawn (from the news stack or a custom screen's tab). */
export const NewsArticleScreen = lazyScreen<object>(() =>
  import('./NewsArticleScreen').then((m) => m.NewsArticleScreen as ComponentType<object>),
);
