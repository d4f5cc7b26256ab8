import { StyleSheet, View } from 'react-native';

import { dotWindow } from './carouselRules';

type Props = {
  numOfPages: number;
  currentPage: number;
  color?: string;
  activeColor?: string;
  size?: number;
  activeSize?: number;
  /** Draw only a window of dots round the current page. */
  limitShownPages?: boolean;
};

const DEFAULT_COLOR = '#c4c4c4';
// Stands out from both light and black inactive dots.
const DEFAULT_ACTIVE_COLOR = '#5a48f5';
const DEFAULT_SIZE = 8;

/** Page dots; a limited control shrinks the end dots of its window when more pages lie beyond. */
export function PageDots({
  numOfPages,
  currentPage,
  color = DEFAULT_COLOR,
  activeColor = DEFAULT_ACTIVE_COLOR,
  size = DEFAULT_SIZE,
  activeSize,
  limitShownPages = false,
}: Props) {
  const window = dotWindow(numOfPages, currentPage, limitShownPages);
  const pages = Array.from({ length: window.count }, (_, i) => window.first + i);
  const last = window.first + window.count - 1;
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityLabel={numOfPages > 0 ? `Page ${currentPage + 1} of ${numOfPages}` : 'No pages'}
      testID="page-dots"
    >
      {pages.map((page) => {
        const active = page === currentPage;
        const atEdge = (page === window.first && window.moreBefore) || (page === last && window.moreAfter);
        const diameter = active ? (activeSize ?? size) : atEdge ? size / 2 : size;
        return (
          <View
            key={page}
            testID={active ? 'page-dot-active' : 'page-dot'}
            style={{
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              marginHorizontal: size / 2,
              backgroundColor: active ? activeColor : color,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } });
