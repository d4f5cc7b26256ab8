/*
 * Draws the back button for modal headers, which goes back at once when pressed. The tenant's back
 * icon is used if there is one, else a chevron in the theme's header colour. Both start from the
 * small icon sizes and are multiplied by the same back scale that the standard header reads, so
 * changing that setting resizes both kinds of header.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { EntypoIcon } from '@/components/icons/EntypoIcon';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationHeaderConfig } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { SMALL_HEADER_ICON_HEIGHT, SMALL_HEADER_ICON_SIZE, SMALL_HEADER_ICON_WIDTH } from '../layout';
import { sizeFactor } from './scale';

/** The small back button of modal headers. */
export function ModalHeaderLeft() {
  const navigation = useNavigation();
  const { backIcon, backIconSizeScale } = resolveNavigationHeaderConfig(useCurrentTenant().navigation?.header);
  // Anything but a finite number of 0 or more counts as 1: a scale of -2 or "2" leaves the small
  // size unchanged, while 0 gives an icon of no size.
  const scale = sizeFactor(backIconSizeScale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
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
