/*
 * Supplies the page bodies a custom screen can show: another app screen, a web page, a PDF, a
 * video, rich text or a card list, plus a notice for a type without a page. Each body takes the
 * same config object and reads only the fields it needs. Addresses for frames go through the
 * shared rules first, and a page whose address is refused leaves out its frame instead of failing.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAuthState } from '@/auth';
import { CardList } from '@/cards/CardList';
import { useSanityTenant } from '@/api/contentService/hooks';
import { BlockContent } from '@/components/blockContent/BlockContent';
import { WebFrame } from '@/components/frame';
import { Layout } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { getScreenComponentFor } from '@/navigation/screenFactory';
import { HeroPage } from '@/screens/HeroPage';
import { getRegisteredScreen } from '@/navigation/screenRegistry';
import { useCurrentTenant, useTenancyContext } from '@/tenancy';
import type { CustomScreenConfig } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { frameAddress, youTubeEmbedUrl } from './customScreenRules';

type PageProps = { config: CustomScreenConfig };

/** Another screen of the app, without its stack's header. */
export function CustomScreenNavigationLink({ config }: PageProps) {
  const tenant = useCurrentTenant();
  const { isAuthenticated } = useAuthState();
  const navigation = useNavigation();
  // Tenant data may hold something other than a string here; it becomes an empty name, and the
  // screen factory decides what to show for that.
  const target = typeof config.targetScreen === 'string' ? config.targetScreen : '';
  const Screen = getScreenComponentFor({ tenant, isAuthenticated }, target, config) as ComponentType<{
    navigation: unknown;
  }>;
  // The fallback screens offer their way out through the page's navigation.
  return (
    <View style={styles.fill}>
      <Screen navigation={navigation} />
    </View>
  );
}

type WebScreenComponent = ComponentType<{ route: { params: { url?: unknown } }; navigation: unknown }>;

/** A web page in the app's web screen, whose arrows go into the custom screen's header. */
export function CustomScreenWeb({ config }: PageProps) {
  const navigation = useNavigation();
  // Keeps the same route object until the address changes, so the web screen does not get new
  // params on every render.
  const route = useMemo(() => ({ params: { url: config.url } }), [config.url]);
  const WebScreen = getRegisteredScreen('UnauthenticatedWebScreen') as WebScreenComponent | undefined;
  // Inside a top tab, useNavigation returns the tab's own object, and options set there would not
  // reach the stack's header. The parent is the stack screen that owns the header; without a
  // parent, the page's own navigation is used.
  if (WebScreen) return <WebScreen route={route} navigation={navigation.getParent() ?? navigation} />;
  // Without the app's web screen in this build, the page stands in a plain frame.
  const uri = frameAddress(config.url);
  return uri ? <WebFrame uri={uri} title={config.tabBarLabel ?? 'Web page'} testID="custom-web-frame" /> : null;
}

/** A PDF file in the platform's viewer, as large as the window. */
export function CustomScreenPdfViewer({ config }: PageProps) {
  const uri = frameAddress(config.url);
  const { width, height } = useWindowDimensions();
  // The frame takes the full window width and at most its height, and follows both when the window
  // is resized or turned. The layout is drawn even when there is no usable address.
  return (
    <Layout>
      <View style={[styles.fill, { width, maxHeight: height }]}>
        {uri ? (
          <WebFrame
            uri={uri}
            title={config.tabBarLabel ?? 'PDF'}
            testID="custom-pdf-frame"
            onError={(error) => console.log('PDF error:', error)}
          />
        ) : null}
      </View>
    </Layout>
  );
}

/** A YouTube video across the screen, then its title and text. */
export function CustomScreenYouTubePlayer({ config }: PageProps) {
  const { width } = useWindowDimensions();
  const { sanityConfig } = useSanityTenant();
  const uri = youTubeEmbedUrl(config);
  // The player has a 16:9 shape, since 9 / 16 = 0.5625: a window 400 wide gives a height of 225.
  // The box keeps that size without a video, so the title and text below do not move.
  return (
    <Layout>
      <View style={styles.fill}>
        <View style={{ width, height: width * 0.5625 }} testID="youtube-player">
          {uri ? <WebFrame uri={uri} title={config.title ?? 'YouTube video'} testID="youtube-frame" /> : null}
        </View>
        <View style={styles.below}>
          {config.title ? <Text style={[getTypography('articleTitle'), styles.title]}>{config.title}</Text> : null}
          {config.content ? (
            <ScrollView style={styles.scroll}>
              <BlockContent blocks={config.content} sanityConfig={sanityConfig} />
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Layout>
  );
}

/** Rich text under a collapsing hero picture from the tenant's stored files. */
export function CustomScreenBlockContent({ config }: PageProps) {
  const { sanityConfig } = useSanityTenant();
  const { getAssetUri } = useTenancyContext();
  const assetId = config.heroImage?.assetId;
  // Starts empty, so the first render has no picture; the effect fills it in afterwards.
  const [hero, setHero] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!assetId) {
      // Clears the picture of an earlier config, which would otherwise stay when the new one has
      // none.
      setHero(undefined);
      return;
    }
    // Looking up the asset can throw. Catching it here keeps the text readable without its
    // picture, where an uncaught error in an effect would take down the whole page.
    try {
      setHero(getAssetUri(assetId));
    } catch (error) {
      console.log('Could not get asset uri for hero image', error);
      setHero(undefined);
    }
  }, [assetId, getAssetUri]);
  return (
    <HeroPage imageUri={hero}>
      <View style={styles.content}>
        {config.title ? <Text style={[getTypography('articleTitle'), styles.title]}>{config.title}</Text> : null}
        <BlockContent blocks={config.content} sanityConfig={sanityConfig} />
      </View>
    </HeroPage>
  );
}

/** One of the tenant's card lists. */
export function CustomScreenCardList({ config }: PageProps) {
  return (
    <Layout>
      <CardList cardList={config.cardList} />
    </Layout>
  );
}

/**
 * String() turns any value into text, so a missing type reads "No screen for: undefined" instead
 * of causing an error.
 */
export function NoScreenFor({ type }: { type: unknown }) {
  return <NoContent text={`No screen for: ${String(type)}`} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  below: { flex: 1, margin: 10 },
  title: { opacity: 1, marginBottom: 10 },
  scroll: { marginBottom: 40 },
  content: { margin: 10, marginBottom: 40 },
});
