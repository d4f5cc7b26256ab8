/*
 * Turns the `WizardStep` children into a row of numbered circles. The step elements are never
 * rendered; the wizard reads their props and draws each one itself, with colours from the tenant's
 * theme. It keeps no state: a press reports an index, and the row changes once the parent passes
 * that index back as `activeIndex`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getColor, getComponentDefaults, getTypography } from '@/tenancy/theme';

/**
 * `as const` keeps the three texts as literal types, so the type below is their union and not just
 * `string`.
 */
export const WizardStepStates = {
  Completed: 'completed',
  Enabled: 'enabled',
  Disabled: 'disabled',
} as const;

export type WizardStepState = (typeof WizardStepStates)[keyof typeof WizardStepStates];

export type WizardStepProps = { state: WizardStepState; label?: string };

/** One step of a `Wizard`; the wizard draws it. */
export function WizardStep(_props: WizardStepProps): null {
  // Drawing nothing is intended: the element just carries props, so a step placed outside a wizard
  // shows nothing.
  return null;
}

export type WizardProps = {
  activeIndex: number;
  /** A step other than a disabled one was chosen. */
  onActiveIndexChanged?: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The border radius is half of this, which keeps the shape round if the size changes.
 */
const CIRCLE = 28;

/** A row of numbered steps joined by connectors; the active step shows its label. */
export function Wizard({ activeIndex, onActiveIndexChanged, containerStyle, children }: WizardProps) {
  const wizard = getComponentDefaults('Wizard');
  const step = getComponentDefaults('WizardStep');
  // Indexes are counted after this filter, so a step left out by a condition moves the later ones
  // down by one. A step wrapped in a fragment or another component fails the type test and is
  // dropped.
  const steps = Children.toArray(children).filter(
    (child): child is ReactElement<WizardStepProps> => isValidElement(child) && child.type === WizardStep,
  );
  // A colour from the component defaults comes first; the theme's primary colour is used when that
  // is null or undefined.
  const activeColor = wizard?.activeColor ?? getColor('primary');
  const circleColor = wizard?.circleColor ?? getColor('primary');
  const disabledColor = getColor('disabled') ?? 'grey';

  return (
    <View style={[styles.row, { backgroundColor: wizard?.backgroundColor ?? 'transparent' }, containerStyle]}>
      {steps.map((child, index) => {
        const { state, label } = child.props;
        const active = index === activeIndex;
        // The active step is not treated as disabled even when its state says so, and keeps the
        // active colours.
        const disabled = state === WizardStepStates.Disabled && !active;
        // With `activeIndex` 1, a disabled step at index 2 gets the disabled colour, step 1 the
        // active one and an enabled step 0 the circle colour.
        const color = disabled ? disabledColor : active ? activeColor : circleColor;
        return (
          <View key={index} style={[styles.step, active && styles.activeStep]}>
            {index > 0 ? <View style={[styles.connector, step?.connectorStyle]} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label ?? `Step ${index + 1}`}
              accessibilityState={{ disabled, selected: active }}
              disabled={disabled}
              onPress={() => {
                // The active step can still be pressed but reports nothing, so the parent hears of
                // real changes alone.
                if (!active) onActiveIndexChanged?.(index);
              }}
              style={[styles.circle, { borderColor: color }, active && { backgroundColor: activeColor }]}
            >
              {state === WizardStepStates.Completed && !active ? (
                <Ionicons name="checkmark" size={16} color={color} />
              ) : (
                <Text style={[styles.number, { color: active ? 'white' : color }]}>{index + 1}</Text>
              )}
            </Pressable>
            {active && label ? (
              <Text style={[getTypography('smallRegular'), styles.label, { color: activeColor }]} numberOfLines={1}>
                {label}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  step: { flexDirection: 'row', alignItems: 'center' },
  activeStep: { flexShrink: 1 },
  connector: { width: 16, marginHorizontal: 4 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13 },
  label: { marginLeft: 8, flexShrink: 1 },
});
