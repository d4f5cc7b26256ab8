import type { CustomerAttribute } from '@/api/records';
import type { QuestionOption } from '@/components/forms/PickerSelectDialog';
import { accountQuestionOptions, type AccountQuestion, type AccountQuestionOption } from '@/tenancy/model';

/** What the wizard's questions read and write of the draft customer. */
export type QuestionDraft = { attributes?: CustomerAttribute[] | null };

const SEPARATOR = '|';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The tenant's questions that can be asked: entries without a characteristic are dropped, and
 * options that are not records with texts are left out (a question left without any asks yes or no).
 */
export function readAccountQuestions(list: unknown): AccountQuestion[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter(
      (q): q is Record<string, unknown> =>
        isRecord(q) && typeof q.characteristic === 'string' && q.characteristic !== '',
    )
    .map((q) => ({
      characteristic: q.characteristic as string,
      label: typeof q.label === 'string' ? q.label : '',
      optional: q.optional === true,
      multiSelect: q.multiSelect === true,
      options: Array.isArray(q.options)
        ? q.options
            .filter((o): o is Record<string, unknown> => isRecord(o) && typeof o.value === 'string')
            .map((o) => ({
              value: o.value as string,
              label: typeof o.label === 'string' ? o.label : (o.value as string),
            }))
        : [],
    }));
}

const ownOptions = (question: AccountQuestion): readonly AccountQuestionOption[] => question.options ?? [];

const multiPrefix = (question: AccountQuestion) => question.characteristic + SEPARATOR;

/** The picker's options: the question's own, else "No" and "Yes". */
export function pickerOptions(question: AccountQuestion): QuestionOption[] {
  return accountQuestionOptions(question).map((o) => ({ label: o.label, value: o.value, displayValue: o.label }));
}

/**
 * The attributes an answer stands for: one with the chosen value for a single choice; for several
 * choices one per option, "yes" when chosen and "no" otherwise. An optional single choice saved
 * with nothing chosen gives none: its earlier answer is withdrawn.
 */
export function encodeAnswer(question: AccountQuestion, chosen: readonly QuestionOption[]): CustomerAttribute[] {
  if (question.multiSelect) {
    return accountQuestionOptions(question).map((option) => ({
      characteristic: multiPrefix(question) + option.label,
      stringValue: chosen.some((c) => c.value === option.value) ? 'yes' : 'no',
    }));
  }
  const [first] = chosen;
  return first ? [{ characteristic: question.characteristic, stringValue: first.value }] : [];
}

/** Whether an attribute stores (part of) the answer to the question. */
function belongsTo(question: AccountQuestion, attribute: CustomerAttribute): boolean {
  return question.multiSelect
    ? attribute.characteristic.startsWith(multiPrefix(question))
    : attribute.characteristic === question.characteristic;
}

/** The draft's attributes once the question's earlier ones are replaced by the new answer's. */
export function applyAnswer(
  attributes: readonly CustomerAttribute[] | null | undefined,
  question: AccountQuestion,
  answer: readonly CustomerAttribute[],
): CustomerAttribute[] {
  return [...(attributes ?? []).filter((a) => !belongsTo(question, a)), ...answer];
}

/**
 * The picker's earlier answers from the draft. A chosen option of several is handed over with the
 * option's own value, so the picker shows it as chosen even where value and label differ.
 */
export function earlierAnswers(
  question: AccountQuestion,
  attributes: readonly CustomerAttribute[] | null | undefined,
): QuestionOption[] {
  const options = accountQuestionOptions(question);
  const list = Array.isArray(attributes) ? attributes : [];
  if (question.multiSelect) {
    return list
      .filter((a) => belongsTo(question, a) && a.stringValue === 'yes')
      .map((a) => {
        const label = a.characteristic.slice(multiPrefix(question).length);
        const option = options.find((o) => o.label === label);
        return { label, value: option?.value ?? label, displayValue: label };
      });
  }
  return list
    .filter((a) => belongsTo(question, a))
    .map((a) => ({
      label: a.stringValue,
      value: a.stringValue,
      displayValue: options.find((o) => o.value === a.stringValue)?.label ?? a.stringValue,
    }));
}

/** Adds an answered attribute: one entry per characteristic, the newest last. */
export function addAnswered(answered: readonly CustomerAttribute[], attribute: CustomerAttribute): CustomerAttribute[] {
  return [...answered.filter((a) => a.characteristic !== attribute.characteristic), attribute];
}

/**
 * Whether every required question has an answer in this showing of the step. Several choices count
 * as answered once any of the question's options is chosen; a question of several choices without
 * options of its own needs nothing.
 */
export function allRequiredAnswered(
  questions: readonly AccountQuestion[],
  answered: readonly CustomerAttribute[],
): boolean {
  let required = 0;
  let done = 0;
  for (const question of questions) {
    if (question.optional) continue;
    if (question.multiSelect) {
      const count = ownOptions(question).length;
      required += count;
      if (answered.some((a) => a.characteristic.startsWith(multiPrefix(question)) && a.stringValue === 'yes'))
        done += count;
    } else {
      required += 1;
      if (answered.some((a) => a.characteristic === question.characteristic)) done += 1;
    }
  }
  return required === done;
}
