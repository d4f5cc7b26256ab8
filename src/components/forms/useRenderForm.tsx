/*
 * Maps descriptors to `FormField` elements and chains them for the return key, through a ref per
 * field kept between renders.
 */
import { createRef, useCallback, useRef, type RefObject } from 'react';

import { FormField, type FormFieldOptions } from './FormField';
import type { TextFieldHandle } from './TextField';
import type { Draft, FormFieldDescriptor, UpdateDraft } from './types';

export type RenderForm = (
  fields: readonly FormFieldDescriptor[],
  draft: Draft | null | undefined,
  updateDraft: UpdateDraft | undefined,
  options?: FormFieldOptions,
) => React.JSX.Element[];

/** Draws a list of descriptors; a text field's return key moves the focus to the next field. */
export function useRenderForm(): { renderForm: RenderForm } {
  const focusRefs = useRef<RefObject<TextFieldHandle | null>[]>([]);
  const renderForm = useCallback<RenderForm>((fields, draft, updateDraft, options) => {
    // Fresh refs are made on each call, and the handlers read `focusRefs` when the key is pressed,
    // so they reach the list drawn last. A next field without a focus handle is not skipped: the
    // focus stays put.
    const refs = fields.map(() => createRef<TextFieldHandle>());
    focusRefs.current = refs;
    // Type and name form the key, so that pair must be unique in a list. `options` is spread last
    // and overrides the descriptor.
    return fields.map((field, i) => (
      <FormField
        key={`${field.type}_${field.name}`}
        draft={draft}
        updateDraft={updateDraft}
        onSubmitEditing={i < fields.length - 1 ? () => focusRefs.current[i + 1]?.current?.focus() : undefined}
        showStatusIndicator
        {...field}
        {...options}
        ref={refs[i]}
      />
    ));
  }, []);
  return { renderForm };
}
