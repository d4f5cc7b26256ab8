/*
 * Draws a single loyalty offer in two sizes, as a pressable list row and as a carousel page. Both
 * take their display options from the tenant's loyalty features, test for a picture in the same
 * way and leave the wording to RewardTexts. The row passes its press on to the caller and holds no
 * open state of its own.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RewardOffer } from '@/api';
import { TenantListItem } from '@/components/images/TenantListItem';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveLoyaltyFeatures } from '@/tenancy/model';

import { GalleryImage } from './GalleryImage';
import { RewardTexts } from './RewardTexts';

/**
 * A missing name and an empty one both count as no picture. The check does not narrow the type for
 * callers, hence their casts to string.
 */
const hasImage = (reward: RewardOffer) => typeof reward.imageName === 'string' && reward.imageName !== '';

/** One offer in the offers list: its picture, when it has one, beside its texts. */
export function Reward({ reward, onPress }: { reward: RewardOffer; onPress?: () => void }) {
  const { rewardsListItemBorderStyle } = resolveLoyaltyFeatures(useCurrentTenantFeatures()?.loyalty);
  // Decides two things together: whether the picture is drawn and whether the texts get a left
  // margin, so texts without a picture start at the row's edge.
  const image = hasImage(reward);
  return (
    <TenantListItem borderStyle={rewardsListItemBorderStyle}>
      <Pressable onPress={onPress} accessibilityRole="button" testID="reward-row">
        <View style={styles.row}>
          {image ? <GalleryImage name={reward.imageName as string} /> : null}
          <View style={[styles.texts, image && styles.besideImage]}>
            <RewardTexts reward={reward} />
          </View>
        </View>
      </Pressable>
    </TenantListItem>
  );
}

/** One offer as a carousel page: the picture large, the texts centred; offers have no barcode. */
export function LargeReward({ reward }: { reward: RewardOffer }) {
  // The picture's size follows the window and changes with rotation: a window of 400 by 800 gives
  // it 320 by 240.
  const { width, height } = useWindowDimensions();
  const { showValidBetweenAsFormatted } = resolveLoyaltyFeatures(useCurrentTenantFeatures()?.loyalty);
  return (
    <View style={styles.page} testID="large-reward">
      {hasImage(reward) ? (
        <GalleryImage name={reward.imageName as string} width={width * 0.8} height={height * 0.3} />
      ) : null}
      <RewardTexts reward={reward} large showValidBetweenAsFormatted={showValidBetweenAsFormatted} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 5 },
  texts: { flex: 1 },
  besideImage: { marginLeft: 10 },
  page: { alignItems: 'center', gap: 10, padding: 10 },
});
