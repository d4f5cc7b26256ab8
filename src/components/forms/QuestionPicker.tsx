/*
 * Shows a question with its current answer and lets the user change it in a `PickerSelectDialog`.
 * The component keeps the saved answers in its own state and reports each save to the caller. The
 * text made from those answers decides whether the question counts as answered, which in turn
 * drives the marker, the prompt and the status glyph.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Divider } from '@/components/Divider';
import { getTypography } from '@/tenancy/theme';

import { FormFieldIndicator } from './FormFieldIndicator';
import { PickerSelectDialog, type QuestionOption } from './PickerSelectDialog';

export type QuestionPickerProps = {
  title?: string;
  question: string;
  options: readonly QuestionOption[];
  multiSelect?: boolean;
  onAnswer: (answers: QuestionOption[]) => void;
  /**
   * Read only when the component mounts; later changes to this prop do not alter the answers
   * shown.
   */
  initialAnswers?: readonly QuestionOption[] | null;
  optional?: boolean;
};

export const UNANSWERED_TEXT = 'Tap here to answer...';

/** The text of the answers: all of them for several choices, the first for one. */
export function answersDisplayText(answers: readonly QuestionOption[], multiSelect: boolean): string {
  // Two choices "Red" and "Blue" give "Red, Blue". No answers give an empty string in either mode.
  return multiSelect ? answers.map((a) => a.displayValue).join(', ') : (answers[0]?.displayValue ?? '');
}

/** A question row that opens a dialog of its options. */
export function QuestionPicker({
  title,
  question,
  options,
  multiSelect = false,
  onAnswer,
  initialAnswers,
  optional = false,
}: QuestionPickerProps) {
  const [answers, setAnswers] = useState<QuestionOption[]>(() => [...(initialAnswers ?? [])]);
  const [open, setOpen] = useState(false);
  const display = answersDisplayText(answers, multiSelect);
  // Judged by the text, so a single answer with an empty `displayValue` counts as unanswered.
  const empty = !display;

  // `hadFocus` is fixed to true, so an unanswered required question shows the error glyph at once
  // instead of waiting for a visit. An unanswered optional one shows the neutral glyph.
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.row}>
        <View style={styles.texts}>
          <Text style={getTypography('textField')}>{question + (empty && !optional ? ' *' : '')}</Text>
          <Text style={getTypography('textField')}>{empty ? UNANSWERED_TEXT : display}</Text>
        </View>
        <FormFieldIndicator
          hadFocus
          valueError={empty && !optional}
          valueExists={!empty}
          isRequired={!optional}
          isValidating={false}
        />
      </Pressable>
      <Divider />
      <PickerSelectDialog
        visible={open}
        title={title}
        multiSelect={multiSelect}
        optional={optional}
        options={options}
        answers={answers}
        onAnswer={(saved) => {
          // The new array also becomes the dialog's `answers`, so the next opening starts from
          // this choice.
          setAnswers(saved);
          onAnswer(saved);
          setOpen(false);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  texts: { flex: 1, marginRight: 12 },
});
