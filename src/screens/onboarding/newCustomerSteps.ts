/*
 * Holds the rules of the registration wizard as pure functions: which steps exist, how a position
 * moves, and how each step is shown. A position is never changed in place; every move returns a
 * new one for the caller to keep. The starting draft is built here too, from the typed e-mail and
 * the account settings.
 */
import type { CustomerDraft } from '@/api/records';
import type { FormFieldDescriptor } from '@/components/forms/types';
import { WizardStepStates, type WizardStepState } from '@/components/forms/Wizard';
import type { AccountSettings } from '@/tenancy/model';

export const QUESTIONS_STEP = 'Questions';

/**
 * The kind tells the two apart, and only a section step carries a field descriptor.
 */
export type NewCustomerStep =
  | { kind: 'section'; label: string; section: FormFieldDescriptor }
  | { kind: 'questions'; label: typeof QUESTIONS_STEP };

/** One step per section of the registration fields, then the questions when the tenant asks any. */
export function newCustomerSteps(sections: readonly FormFieldDescriptor[], hasQuestions: boolean): NewCustomerStep[] {
  return [
    ...sections.map((section): NewCustomerStep => ({ kind: 'section', label: section.name, section })),
    ...(hasQuestions ? [{ kind: 'questions', label: QUESTIONS_STEP } as const] : []),
  ];
}

/** Where the wizard stands: the shown step and the furthest step left with "next". */
export type StepPosition = { active: number; completed: number | undefined };

/**
 * Completed is undefined and not 0, because 0 would mark the first step as already done.
 */
export const FIRST_STEP: StepPosition = { active: 0, completed: undefined };

/**
 * Completed is tested first, so a finished step stays completed even while it is shown. With
 * nothing completed, -1 + 1 makes step 0 the next one.
 */
export function getStepState(index: number, { active, completed }: StepPosition): WizardStepState {
  if (completed !== undefined && index <= completed) return WizardStepStates.Completed;
  if (index === active || index === (completed ?? -1) + 1) return WizardStepStates.Enabled;
  return WizardStepStates.Disabled;
}

/**
 * The completed index never falls: from active 0 with completed 1, the result is active 1,
 * completed still 1. On the last step active stays put, but that step becomes completed.
 */
export function goToNextStep({ active, completed }: StepPosition, lastIndex: number): StepPosition {
  return {
    active: Math.min(active + 1, lastIndex),
    completed: completed !== undefined && completed >= active ? completed : active,
  };
}

export function goToPrevStep({ active, completed }: StepPosition): StepPosition {
  return { active: Math.max(active - 1, 0), completed };
}

/**
 * The index is taken as it is, without limits, so the caller must pass an existing step.
 */
export function goToStep(position: StepPosition, index: number): StepPosition {
  return { ...position, active: index };
}

/** The draft a registration starts from: the e-mail typed before and the tenant's consent defaults. */
export function initialCustomerDraft(email: unknown, account: AccountSettings): CustomerDraft {
  // Only a literal true opts the customer in; a missing value or a text such as 'true' counts as
  // no.
  const consents = account.consentOptions;
  return {
    email: typeof email === 'string' ? email : '',
    optInDirectMail: consents.optInDirectMail === true,
    optInProfiling: consents.optInProfiling === true,
    optInSMS: consents.optInSMS === true,
    optInEmail: consents.optInEmail === true,
    optInThirdPartyMarketing: consents.optInThirdPartyMarketing === true,
    countryCode:
      typeof account.defaultCountry === 'string' && account.defaultCountry !== '' ? account.defaultCountry : 'GBR',
  };
}
