/*
 * Lets the user choose among options in a dialog and hands the choice over only on "Save". Presses
 * change a working copy through `toggleAnswer`; the caller's `answers` are never altered, and
 * dismissing passes nothing on. The caller owns `visible`, so it must close the dialog itself
 * after `onAnswer` or `onDismiss`.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Divider } from '@/components/Divider';
import { getColor, getTypography } from '@/tenancy/theme';

import { Button } from './Button';

export type QuestionOption = {
  label: string;
  /** Tells options apart. */
  value: string;
  /** The text shown. */
  displayValue: string;
};

export type PickerSelectDialogProps = {
  visible: boolean;
  title?: string;
  multiSelect?: boolean;
  /**
   * Allows an empty choice to be saved; otherwise "Save" is disabled until something is chosen.
   */
  optional?: boolean;
  options: readonly QuestionOption[];
  answers: readonly QuestionOption[];
  onAnswer: (answers: QuestionOption[]) => void;
  onDismiss: () => void;
};

/** Pressing an option: one choice replaces the answer, several toggle it in or out. */
export function toggleAnswer(
  chosen: readonly QuestionOption[],
  option: QuestionOption,
  multiSelect: boolean,
): QuestionOption[] {
  // Pressing the option already chosen keeps it chosen.
  if (!multiSelect) return [option];
  // Options are compared by `value`, not by object. With A and B chosen, pressing A leaves B;
  // pressing A again gives B, A, so the answers follow the order of pressing rather than that of
  // the options.
  return chosen.some((c) => c.value === option.value)
    ? chosen.filter((c) => c.value !== option.value)
    : [...chosen, option];
}

/** A bottom dialog of options with a "Save" button. */
export function PickerSelectDialog({
  visible,
  title,
  multiSelect = false,
  optional = false,
  options,
  answers,
  onAnswer,
  onDismiss,
}: PickerSelectDialogProps) {
  const [chosen, setChosen] = useState<QuestionOption[]>([...answers]);
  // A working copy: every showing and hiding starts again from the saved answers.
  useEffect(() => {
    // The effect compares `answers` by identity. A caller that builds a new array on each of its
    // drawings would reset unsaved choices whenever it redraws, so it should pass a stable array
    // such as one held in state.
    setChosen([...answers]);
  }, [visible, answers]);

  return (
    <Dialog title={title} visible={visible} onDismiss={onDismiss}>
      <ScrollView style={styles.list}>
        {options.map((option) => {
          // Matching by `value` lets saved answers be different objects from the options listed
          // now.
          const isChosen = chosen.some((c) => c.value === option.value);
          return (
            <View key={option.value}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isChosen }}
                style={styles.row}
                onPress={() => setChosen((current) => toggleAnswer(current, option, multiSelect))}
              >
                <Text style={[getTypography('body'), styles.label]}>{option.displayValue}</Text>
                {isChosen ? <Entypo name="check" size={25} color={getColor('primary')} /> : null}
              </Pressable>
              <Divider height={1} />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          label="Save"
          backgroundColor="primary"
          labelStyle={getTypography('buttonLabel')}
          disabled={chosen.length === 0 && !optional}
          onPress={() => onAnswer(chosen)}
        />
      </View>
    </Dialog>
  );
}

/**
 * The list scrolls beyond 360 units, which keeps the footer with its button outside the scrolling
 * part.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  label: { flex: 1 },
  footer: { padding: 20 },
});
