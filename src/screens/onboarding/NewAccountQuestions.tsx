/*
 * Draws one picker for each question the tenant asks of a new customer and reports whether the
 * required ones are answered. An answer is encoded into customer attributes, which then go two
 * ways: into the shared draft, where they replace that question's earlier ones, and into a local
 * list used for completion. An effect passes the completion result to the parent whenever the
 * questions or that list change.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { CustomerAttribute } from '@/api/records';
import { QuestionPicker } from '@/components/forms/QuestionPicker';
import type { Draft, UpdateDraft } from '@/components/forms/types';
import { useCurrentTenantFeatures } from '@/tenancy';
import type { AccountQuestion } from '@/tenancy/model';

import {
  addAnswered,
  allRequiredAnswered,
  applyAnswer,
  earlierAnswers,
  encodeAnswer,
  pickerOptions,
  readAccountQuestions,
} from './accountQuestions';

type PickerProps = {
  question: AccountQuestion;
  draftCustomer: Draft | undefined;
  setDraftCustomer: UpdateDraft;
  onAttributeCompleted: (attribute: CustomerAttribute) => void;
};

/**
 * Gives undefined for a missing draft and for attributes that are not an array, so callers never
 * receive another shape.
 */
const attributesOf = (draft: Draft | undefined) =>
  Array.isArray(draft?.attributes) ? (draft.attributes as CustomerAttribute[]) : undefined;

/** One question; its answer replaces the question's attributes in the draft. */
export function AccountQuestionPicker({
  question,
  draftCustomer,
  setDraftCustomer,
  onAttributeCompleted,
}: PickerProps) {
  const label = question.label ?? '';
  return (
    <QuestionPicker
      title={label}
      question={label}
      optional={question.optional === true}
      multiSelect={question.multiSelect === true}
      options={pickerOptions(question)}
      initialAnswers={earlierAnswers(question, attributesOf(draftCustomer))}
      onAnswer={(chosen) => {
        // Encoded once, so the draft and the completion list receive the same attributes.
        const answer = encodeAnswer(question, chosen);
        // Builds on the draft handed to the updater, not on the draftCustomer of this render;
        // otherwise two answers in quick succession could lose the first.
        setDraftCustomer((draft) => ({
          ...(draft ?? {}),
          attributes: applyAnswer(attributesOf(draft), question, answer),
        }));
        answer.forEach(onAttributeCompleted);
      }}
    />
  );
}

type Props = {
  draftCustomer: Draft | undefined;
  setDraftCustomer: UpdateDraft;
  setAllAttributesCompleted: (completed: boolean) => void;
};

/**
 * The tenant's own questions for a new customer. Completion counts only what was answered while
 * the step is shown: earlier answers show in the pickers but must be given again.
 */
export function NewAccountQuestions({ draftCustomer, setDraftCustomer, setAllAttributesCompleted }: Props) {
  const list = useCurrentTenantFeatures()?.account?.accountQuestions;
  // Memoised because the effect below depends on it: a new array on every render would run the
  // effect every time.
  const questions = useMemo(() => readAccountQuestions(list), [list]);
  // Starts empty on each mount, so leaving the step and coming back asks for the required answers
  // again.
  const [answered, setAnswered] = useState<CustomerAttribute[]>([]);

  useEffect(() => {
    // Without questions nothing is drawn that could be answered, so the step counts as complete.
    setAllAttributesCompleted(questions ? allRequiredAnswered(questions, answered) : true);
  }, [questions, answered, setAllAttributesCompleted]);

  if (!questions) return null;
  return (
    <View testID="account-questions">
      {questions.map((question, index) => (
        <AccountQuestionPicker
          key={`${index}:${question.characteristic}`}
          question={question}
          draftCustomer={draftCustomer}
          setDraftCustomer={setDraftCustomer}
          onAttributeCompleted={(attribute) => setAnswered((current) => addAnswered(current, attribute))}
        />
      ))}
    </View>
  );
}
