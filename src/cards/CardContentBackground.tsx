/*
 * Wraps a card's children in the background that cardBackgroundLook works out from the settings.
 * The look's kind picks the wrapper: a view with an image behind the children, a gradient, or a
 * plain view for the rest. Each wrapper takes its style from the look and has the same testID.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStoredAsset } from '@/components/images/useStoredAsset';
import type { CardBackground } from '@/tenancy/model';

import { cardBackgroundLook } from './cardStyles';

function ImageBackdrop({
  name,
  contentFit,
  contentPosition,
}: {
  name: string;
  contentFit: string;
  contentPosition: string;
}) {
  // A name missing from the asset map leaves the card on its colour; the card still draws.
  const entry = useStoredAsset(name, 'CardContentBackground');
  if (!entry) return null;
  // Filled absolutely and placed before the children, the image takes no part in their layout and
  // is painted beneath them.
  return (
    <Image
      source={{ uri: entry.uri }}
      contentFit={contentFit as ImageContentFit}
      contentPosition={contentPosition as never}
      style={StyleSheet.absoluteFill}
      testID="card-background-image"
    />
  );
}

type Props = { background?: CardBackground | null; children?: ReactNode };

/** The card's background around its children: image, vertical gradient or plain colour. */
export function CardContentBackground({ background, children }: Props) {
  const look = cardBackgroundLook(background);
  if (look.kind === 'image') {
    return (
      <View style={look.style} testID="card-background">
        <ImageBackdrop name={look.imageAssetName} contentFit={look.contentFit} contentPosition={look.contentPosition} />
        {children}
      </View>
    );
  }
  if (look.kind === 'gradient') {
    return (
      <LinearGradient
        colors={look.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={look.style}
        testID="card-background"
      >
        {children}
      </LinearGradient>
    );
  }
  // Reached by a look that is neither image nor gradient; whatever colour it has is already in its
  // style.
  return (
    <View style={look.style} testID="card-background">
      {children}
    </View>
  );
}
