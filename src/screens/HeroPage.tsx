import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { layoutStyles } from '@/components/Layout';
import { ParallaxHeader } from '@/components/parallax/ParallaxHeader';
import { constants } from '@/navigation/layout';
import { getColor } from '@/tenancy/theme';

const nothing = () => null;

type Props = {
  /** The hero image's address; without one the header shows the primary colour alone. */
  imageUri: string | undefined;
  /** BlurHash text drawn while the image loads. */
  placeholder?: string | null;
  children: ReactNode;
};

/** A page under a collapsing hero image on the primary colour, as news articles and block pages show it. */
export function HeroPage({ imageUri, placeholder, children }: Props) {
  const primary = getColor('primary');
  return (
    <ParallaxHeader
      backgroundColor={primary}
      navbarColor={primary}
      statusBarColor="transparent"
      headerMaxHeight={250}
      headerMinHeight={0}
      extraScrollHeight={constants.extraScrollViewHeight}
      backgroundImageScale={1.2}
      backgroundImage={imageUri ? { uri: imageUri } : undefined}
      placeholder={placeholder}
      contentContainerStyle={layoutStyles.contentContainerStyle}
      containerStyle={styles.fill}
      renderNavBar={nothing}
      renderContent={() => children}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
