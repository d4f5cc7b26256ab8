/*
 * Draws a scrolling page with absolutely placed header layers above it. Each scroll event stores
 * the vertical offset in state, parallaxFrame turns that offset into heights, opacities and
 * shifts, and the next render applies them as styles. The header takes no space in the layout, so
 * the content gets a top margin of the expanded height to start below it. The colour, picture and
 * title layers ignore touches, which lets a drag that starts on the header scroll the page.
 */
import { Image, type ImageSource } from 'expo-image';
import { isValidElement, useState, type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StatusBar,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { ColorValue } from '@/tenancy/theme';

import { PARALLAX_DEFAULTS, parallaxFrame } from './parallax';

export type ParallaxHeaderProps = {
  /**
   * Called on every render, and so again whenever the scroll offset changes; keep it cheap and
   * free of side effects.
   */
  renderContent: () => ReactNode;
  renderNavBar?: () => ReactNode;
  /**
   * Without a picture the header shows a plain box in backgroundColor.
   */
  backgroundImage?: ImageSource | string | null;
  /** BlurHash drawn until the image has loaded. */
  placeholder?: string | null;
  backgroundColor?: ColorValue;
  navbarColor?: ColorValue;
  /**
   * Falls back to navbarColor; the exact value 'transparent' also makes the status bar
   * translucent.
   */
  statusBarColor?: ColorValue;
  /**
   * A string is wrapped in a Text with titleStyle, an element is drawn as it is, and other values
   * such as numbers draw nothing.
   */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  titleEasing?: (value: number) => number;
  /**
   * Applied last on the title layer, so an opacity or transform given here replaces the animated
   * one.
   */
  headerTitleStyle?: StyleProp<ViewStyle>;
  headerMaxHeight?: number;
  /**
   * The header collapses over headerMaxHeight minus headerMinHeight, by default 170 - 64 = 106
   * points of scroll. It is also the fixed height of the navigation bar layer. If both heights are
   * equal, the collapsed values already apply at offset 0.
   */
  headerMinHeight?: number;
  /**
   * How far a pull-down can stretch the header: with the defaults it grows from 170 to at most
   * 200.
   */
  extraScrollHeight?: number;
  /**
   * Scales only the plain box shown without a picture; a picture keeps its size during the pull.
   */
  backgroundImageScale?: number;
  scrollEventThrottle?: number;
  /**
   * Spread after the component's own scroll props, so a style, contentContainerStyle or
   * scrollEventThrottle in here replaces the separate prop of that name.
   */
  scrollViewProps?: ScrollViewProps;
  scrollViewStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Comes after the top margin that clears the header, so a marginTop given here replaces it.
   */
  innerContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * When false, the title fades to 0 by the time the header is fully collapsed.
   */
  alwaysShowTitle?: boolean;
  /**
   * When false, the bar is invisible at rest and fades in as the header collapses.
   */
  alwaysShowNavBar?: boolean;
};

const emptyNavBar = () => <View />;

/** A scrolling page under a header that collapses as the content scrolls up and stretches when pulled. */
export function ParallaxHeader({
  renderContent,
  renderNavBar = emptyNavBar,
  backgroundImage,
  placeholder,
  backgroundColor = '#303F9F',
  navbarColor = '#3498db',
  statusBarColor,
  title,
  titleStyle,
  titleEasing,
  headerTitleStyle,
  headerMaxHeight = PARALLAX_DEFAULTS.headerMaxHeight,
  headerMinHeight = PARALLAX_DEFAULTS.headerMinHeight,
  extraScrollHeight = PARALLAX_DEFAULTS.extraScrollHeight,
  backgroundImageScale = PARALLAX_DEFAULTS.backgroundImageScale,
  scrollEventThrottle = 16,
  scrollViewProps = {},
  scrollViewStyle,
  contentContainerStyle,
  innerContainerStyle,
  containerStyle,
  alwaysShowTitle = true,
  alwaysShowNavBar = true,
}: ParallaxHeaderProps) {
  const [offset, setOffset] = useState(0);
  const frame = parallaxFrame(offset, {
    headerMaxHeight,
    headerMinHeight,
    extraScrollHeight,
    backgroundImageScale,
    alwaysShowNavBar,
    alwaysShowTitle,
  });
  // With alwaysShowTitle the easing receives 1 at every offset, so it yields a constant.
  const titleOpacity = titleEasing ? titleEasing(frame.titleOpacity) : frame.titleOpacity;
  // The caller's onScroll is taken out and called from handleScroll, because the offset must be
  // recorded on each event for the header to move.
  const { onScroll, ...otherScrollProps } = scrollViewProps;

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  // Shared by the colour, picture and title layers. The picture inside keeps headerMaxHeight, so
  // at offset 53 a 170 high picture is clipped by a layer of 117.
  const layer = { height: frame.headerHeight };
  const image = backgroundImage ?? undefined;

  // Later siblings lie on top: page, colour layer, picture, title, navigation bar. As the picture
  // fades during the collapse, the colour layer behind it shows through. The picture opacity is
  // set on both the layer and its inner view, so the two multiply: 0.5 halfway appears as 0.25.
  return (
    <View style={[styles.container, containerStyle]}>
      <StatusBar
        backgroundColor={(statusBarColor ?? navbarColor) as string}
        translucent={statusBarColor === 'transparent'}
      />
      <ScrollView
        style={[styles.fill, scrollViewStyle]}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={scrollEventThrottle}
        {...otherScrollProps}
        onScroll={handleScroll}
      >
        <View style={[{ marginTop: headerMaxHeight }, innerContainerStyle]}>{renderContent()}</View>
      </ScrollView>
      <View
        pointerEvents="none"
        style={[styles.layer, layer, { backgroundColor: navbarColor, opacity: frame.colorLayerOpacity }]}
      />
      <View
        pointerEvents="none"
        testID="parallax-header"
        style={[
          styles.layer,
          layer,
          { opacity: frame.imageOpacity, backgroundColor: image ? 'transparent' : backgroundColor },
        ]}
      >
        {image ? (
          <View
            style={{
              height: headerMaxHeight,
              opacity: frame.imageOpacity,
              transform: [{ translateY: frame.imageTranslateY }],
            }}
          >
            <Image
              source={image}
              placeholder={placeholder ? { blurhash: placeholder } : undefined}
              contentFit="cover"
              style={[styles.image, { height: headerMaxHeight }]}
              testID="parallax-header-image"
            />
          </View>
        ) : (
          <View
            style={{
              height: headerMaxHeight,
              backgroundColor,
              opacity: frame.imageOpacity,
              transform: [{ translateY: frame.imageTranslateY }, { scale: frame.plainHeaderScale }],
            }}
          />
        )}
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.layer,
          styles.title,
          layer,
          { opacity: titleOpacity, transform: [{ translateY: frame.titleTranslateY }] },
          headerTitleStyle,
        ]}
      >
        {typeof title === 'string' ? (
          <Text style={[styles.titleText, titleStyle]}>{title}</Text>
        ) : isValidElement(title) ? (
          title
        ) : null}
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.layer, styles.navBar, { height: headerMinHeight, opacity: frame.navBarOpacity }]}
      >
        {renderNavBar()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { alignItems: 'center', justifyContent: 'center' },
  titleText: { color: 'white', textAlign: 'center', fontSize: 16 },
  navBar: { backgroundColor: 'transparent' },
});
