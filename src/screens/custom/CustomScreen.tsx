/*
 * Turns a page's versioned type into a kind, then looks the kind up in a table of renderers. Every
 * renderer takes the same single prop, the page's config, so this code needs to know nothing about
 * what a page holds. A type outside the known kinds never reaches the table and is named in a
 * message instead.
 */
import { useMemo, type ComponentType } from 'react';

import { CustomScreenConfigKind, type CustomScreenConfig } from '@/tenancy/model';
import { v } from '@/utils/contentTypes';

import {
  CustomScreenBlockContent,
  CustomScreenCardList,
  CustomScreenNavigationLink,
  CustomScreenPdfViewer,
  CustomScreenWeb,
  CustomScreenYouTubePlayer,
  NoScreenFor,
} from './CustomScreenPages';
import { customScreenKind, type CustomScreenKind } from './customScreenRules';
import { CustomScreenVideoPlayer } from './CustomScreenVideoPlayer';

/**
 * The `Record` type makes a missing kind a compile error, so the lookup by a found kind needs no
 * fallback.
 */
const RENDERERS: Record<CustomScreenKind, ComponentType<{ config: CustomScreenConfig }>> = {
  [CustomScreenConfigKind.NavigationLink]: CustomScreenNavigationLink,
  [CustomScreenConfigKind.Web]: CustomScreenWeb,
  [CustomScreenConfigKind.PdfViewer]: CustomScreenPdfViewer,
  [CustomScreenConfigKind.VideoPlayer]: CustomScreenVideoPlayer,
  [CustomScreenConfigKind.YouTubePlayer]: CustomScreenYouTubePlayer,
  [CustomScreenConfigKind.BlockContent]: CustomScreenBlockContent,
  [CustomScreenConfigKind.CardList]: CustomScreenCardList,
};

/** One page of a custom screen, drawn by the renderer of its kind. */
export function CustomScreen({ config }: { config: CustomScreenConfig }) {
  // `v` versions each base name before the comparison, so a bare or differently versioned type
  // gives undefined. The optional chaining lets an absent config end there too.
  const kind = useMemo(() => customScreenKind(config?._type, v), [config]);
  if (!kind) return <NoScreenFor type={config?._type} />;
  const Renderer = RENDERERS[kind];
  return <Renderer config={config} />;
}
