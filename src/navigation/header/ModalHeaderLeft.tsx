import { useNavigation, useNavigationState, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { EntypoIcon } from '@/components/icons/EntypoIcon';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationHeaderConfig } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { goHome } from '../goHome';
import { SMALL_HEADER_ICON_HEIGHT, SMALL_HEADER_ICON_SIZE, SMALL_HEADER_ICON_WIDTH } from '../layout';
import { sizeFactor } from './scale';

const HIT_SLOP = 12;

/**
 * The small back button of modal headers. A modal that is the first screen (a link opened it at
 * launch) has nothing to go back to: it offers a close that goes home instead.
 */
export function ModalHeaderLeft() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Asked again whenever the navigator's state changes.
  const canGoBack = useNavigationState(() => navigation.canGoBack());
  const { backIcon, backIconSizeScale } = resolveNavigationHeaderConfig(useCurrentTenant().navigation?.header);

  if (!canGoBack) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => goHome(navigation)}
        hitSlop={HIT_SLOP}
        style={styles.button}
        testID="modal-header-close"
      >
        {/* Not scaled by the back icon's scale: a tenant that shrinks its back icon away must
            still leave a way out. */}
        <EntypoIcon
          name="cross"
          size={SMALL_HEADER_ICON_SIZE * 1.25}
          color={getColor('headerDecoration')}
          style={styles.glyph}
        />
      </Pressable>
    );
  }

  const scale = sizeFactor(backIconSizeScale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      hitSlop={HIT_SLOP}
      style={styles.button}
      testID="modal-header-back"
    >
      {backIcon ? (
        <TenantNavigationAsset
          asset={backIcon}
          width={SMALL_HEADER_ICON_WIDTH * scale}
          height={SMALL_HEADER_ICON_HEIGHT * scale}
          currentColorOverride="headerDecoration"
        />
      ) : (
        <EntypoIcon
          name="chevron-left"
          size={SMALL_HEADER_ICON_SIZE * scale}
          color={getColor('headerDecoration')}
          style={styles.glyph}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
  glyph: { opacity: 0.9 },
});
