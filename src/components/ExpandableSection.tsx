import { useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';

export type ExpandableSectionProps = {
  /** Draws the header; `toggle` opens or closes the body. */
  renderHeader: (toggle: () => void, expanded: boolean) => ReactNode;
  children?: ReactNode;
  /** Default false: collapsed when first drawn. */
  initiallyExpanded?: boolean;
  testID?: string;
};

/** A header and a body that shows only while the section is expanded. */
export function ExpandableSection({
  renderHeader,
  children,
  initiallyExpanded = false,
  testID,
}: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggle = useCallback(() => setExpanded((open) => !open), []);
  return (
    <View testID={testID}>
      {renderHeader(toggle, expanded)}
      {expanded ? <View>{children}</View> : null}
    </View>
  );
}
