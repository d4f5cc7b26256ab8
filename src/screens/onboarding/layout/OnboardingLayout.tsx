/*
 * Builds the shared frame of the onboarding screens from the current tenant's colours, pictures
 * and account settings. The layers are stacked in drawing order: background picture, logo, then
 * the panel with the children, so the panel covers the logo where they meet. The logo part decides
 * for itself whether it appears, which asset it uses and how tall it is. Sizes taken from the
 * screen height are worked out on each render.
 */
import type { ReactNode } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Layout } from '@/components/Layout';
import { TenantImageBackground } from '@/components/images/TenantImageBackground';
import { TenantHeaderTitle } from '@/components/navigationAssets/TenantHeaderTitle';
import { brandStyles } from '@/navigation/layout';
import { useCurrentTenant, useTenancyContext } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

export const DEFAULT_OPACITY = 0.93;
const DEFAULT_LOGO_HEIGHT_PERCENT = 12;
const LOGO_ASSET = 'onboardingBackgroundBrandLogo';
const FALLBACK_LOGO_ASSET = 'brandLogo';

export type OnboardingLayoutProps = {
  children?: ReactNode;
  opacity?: number;
  scrollEnabled?: boolean;
};

/** The logo height in percent of the frame; anything but a usable number gives the default. */
export function logoHeightPercent(value: unknown): number {
  // Zero passes and gives a logo of no height, while -5, NaN, infinity and the text '20' all give
  // 12.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : DEFAULT_LOGO_HEIGHT_PERCENT;
}

/**
 * Both hooks run before the early return, so their order stays the same when a tenant switches the
 * logo off or on.
 */
function OnboardingLogo() {
  const { assetUriExists } = useTenancyContext();
  const account = resolveAccountFeatures(useCurrentTenant().features?.account);
  if (account.hideOnboardingBrandLogo) return null;
  // Only the onboarding logo is looked up; the brand logo is used without a check of its own.
  const assetName = assetUriExists(LOGO_ASSET) ? LOGO_ASSET : FALLBACK_LOGO_ASSET;
  // The const assertion keeps the type as a number followed by a percent sign, where a plain
  // string would not fit a percentage size.
  const height = `${logoHeightPercent(account.onboardingHeaderTitleHeightPercentage)}%` as const;
  return (
    <View style={[StyleSheet.absoluteFill, styles.logoLayer]} pointerEvents="none" testID="onboarding-logo">
      <TenantHeaderTitle assetName={assetName} width="90%" height={height} accessibilityLabel="Logo" />
    </View>
  );
}

/**
 * The frame of every signed-out screen: the tenant's onboarding picture over its colour, the
 * logo near the top, and a translucent panel at the bottom holding the screen's content.
 */
export function OnboardingLayout({
  children,
  opacity = DEFAULT_OPACITY,
  scrollEnabled = false,
}: OnboardingLayoutProps) {
  // Tenant colours are read during render and not in the style sheet below, which is built once
  // when the module loads, possibly before a tenant is known.
  const background = getColor('onboardingBackground');
  // On a screen 800 high the logo layer starts 48 from the top and the panel is at least 160 high.
  const screenHeight = Dimensions.get('screen').height;
  return (
    <Layout avoidKeyboard scrollEnabled={scrollEnabled} scrollBounces={false} backgroundColor={background}>
      <StatusBar hidden />
      <TenantImageBackground
        image="onboardingBackground"
        resizeMode="cover"
        style={brandStyles.layoutBackground}
        imageStyle={brandStyles.layoutBackgroundImage}
      >
        <View style={[styles.logoOffset, { top: screenHeight * 0.06 }]} pointerEvents="box-none">
          <OnboardingLogo />
        </View>
        <View style={styles.panelSlot} pointerEvents="box-none">
          <View
            testID="onboarding-panel"
            // Drawn as one layer so the translucency does not add up where children overlap.
            needsOffscreenAlphaCompositing
            renderToHardwareTextureAndroid
            style={[
              styles.panel,
              { opacity, minHeight: screenHeight * 0.2, backgroundColor: getColor('lightBackground') },
            ]}
          >
            <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safeArea}>
              {children}
            </SafeAreaView>
          </View>
        </View>
      </TenantImageBackground>
    </Layout>
  );
}

/**
 * The inline top overrides the zero from absoluteFill because later styles win, while the other
 * three edges stay pinned. The panel slot fills the frame and pushes its child to the bottom, so
 * the panel grows upwards with its content.
 */
const styles = StyleSheet.create({
  logoOffset: { ...StyleSheet.absoluteFill },
  logoLayer: { alignItems: 'center' },
  panelSlot: { flex: 1, justifyContent: 'flex-end' },
  panel: { justifyContent: 'center', borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  safeArea: { margin: 20 },
});
