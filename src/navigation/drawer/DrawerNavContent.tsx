import { DrawerItem } from '@react-navigation/drawer';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ExpandableSection } from '@/components/ExpandableSection';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useRulesContext } from '@/rules/RulesContext';
import { resolveDrawerNavigationLink, type DrawerNavigationLink } from '@/tenancy/model';

import { DRAWER_MENU_ICON_SIZE, windowHeightShare } from '../layout';
import { visibleDrawerMenu } from './drawerMenu';
import { getDrawerStyles } from './drawerStyles';
import { useDrawerLinkPress } from './useDrawerLinkPress';

const titleOf = (link: DrawerNavigationLink) => (typeof link.title === 'string' ? link.title : '');

/** An icon of a drawer entry or of "Sign Out", centred in its box. */
export function DrawerIconBox({ children }: { children: ReactNode }) {
  return <View style={styles.iconBox}>{children}</View>;
}

/** An entry's label; a long title wraps onto a second line instead of being cut short. */
export function DrawerLabel({ text, nested }: { text: string; nested: boolean }) {
  const drawerStyles = getDrawerStyles();
  return (
    <Text style={nested ? drawerStyles.drawerLabelNested : drawerStyles.drawerLabel} numberOfLines={2}>
      {text}
    </Text>
  );
}

type DrawerNavLinkProps = { link: DrawerNavigationLink; onPress?: () => void };

/** One menu entry; nested links are drawn smaller and without an icon, wherever they stand. */
export function DrawerNavLink({ link, onPress }: DrawerNavLinkProps) {
  const pressLink = useDrawerLinkPress();
  const drawerStyles = getDrawerStyles();
  const { isNested } = resolveDrawerNavigationLink(link);
  const scale = typeof link.iconSizeScale === 'number' && Number.isFinite(link.iconSizeScale) ? link.iconSizeScale : 1;
  return (
    <DrawerItem
      label={() => <DrawerLabel text={titleOf(link)} nested={isNested} />}
      style={isNested ? drawerStyles.drawerItemNested : drawerStyles.drawerItem}
      focused={false}
      icon={
        isNested
          ? undefined
          : () => (
              <DrawerIconBox>
                <TenantNavigationAsset
                  asset={link}
                  focused={false}
                  sizeScale={scale}
                  width={DRAWER_MENU_ICON_SIZE}
                  height={DRAWER_MENU_ICON_SIZE}
                  currentColorOverride="drawerForeground"
                />
              </DrawerIconBox>
            )
      }
      onPress={onPress ?? (() => pressLink(link))}
      testID={`drawer-link-${titleOf(link)}`}
    />
  );
}

type DrawerExpandableSectionProps = {
  link: DrawerNavigationLink;
  nestedLinks: DrawerNavigationLink[];
  renderLink: (link: DrawerNavigationLink, index: number) => ReactNode;
};

/** A section entry that opens and closes the list of its nested links; it never navigates. */
export function DrawerExpandableSection({ link, nestedLinks, renderLink }: DrawerExpandableSectionProps) {
  return (
    <ExpandableSection renderHeader={(toggle) => <DrawerNavLink link={link} onPress={toggle} />}>
      {nestedLinks.map(renderLink)}
    </ExpandableSection>
  );
}

/** Keys that stay with their link while rule passes add or remove entries around it. */
function keyMaker() {
  const seen = new Map<string, number>();
  return (link: DrawerNavigationLink) => {
    const base = `${String(link.type)}:${titleOf(link)}:${String(link.targetScreen)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}:${count}`;
  };
}

/** The menu: the tenant's links grouped into entries and sections, those the rules allow. */
export function DrawerNavContentItems({ drawerNavLinks }: { drawerNavLinks?: DrawerNavigationLink[] | null }) {
  const { grantedMap } = useRulesContext();
  const keyOf = keyMaker();
  return (
    <View style={styles.items}>
      {visibleDrawerMenu(drawerNavLinks, grantedMap).map((entry) =>
        entry.kind === 'section' ? (
          <DrawerExpandableSection
            key={keyOf(entry.link)}
            link={entry.link}
            nestedLinks={entry.nestedLinks}
            renderLink={(link) => <DrawerNavLink key={keyOf(link)} link={link} />}
          />
        ) : (
          <DrawerNavLink key={keyOf(entry.link)} link={entry.link} />
        ),
      )}
    </View>
  );
}

/** The menu's frame between the panel's head and foot: scrolling, or a centred column. */
export function DrawerNavContentContainer({
  scrollEnabled,
  children,
}: {
  scrollEnabled: boolean;
  children?: ReactNode;
}) {
  if (scrollEnabled) {
    return (
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        testID="drawer-menu"
      >
        {children}
      </ScrollView>
    );
  }
  return <CentredMenu>{children}</CentredMenu>;
}

/**
 * The entries centred in the space and moved up by 30 % of the window height, but never further
 * than the free space above them: on a short screen they would cover the logo and message.
 */
function CentredMenu({ children }: { children?: ReactNode }) {
  const [frameHeight, setFrameHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const height = (e: LayoutChangeEvent) => e.nativeEvent.layout.height;
  const shift = Math.min(windowHeightShare(0.3), Math.max(0, (frameHeight - contentHeight) / 2));
  return (
    <View style={styles.column} onLayout={(e) => setFrameHeight(height(e))} testID="drawer-menu">
      <View style={{ transform: [{ translateY: -shift }] }} onLayout={(e) => setContentHeight(height(e))}>
        {children}
      </View>
    </View>
  );
}

/** Room for developer entries; development mode is never on in this app, so it stays empty. */
export function DrawerDevMenuItems() {
  return null;
}

const styles = StyleSheet.create({
  iconBox: { width: 30, alignItems: 'center', justifyContent: 'center' },
  items: { paddingLeft: 20 },
  scroll: { flex: 1, marginTop: 30 },
  column: { flex: 1, justifyContent: 'center' },
});
