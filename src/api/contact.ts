import { useCallback, useEffect } from 'react';

import { useLatest, useWarnOnErrorText } from './operationKit';
import { useFetcher } from './useFetcher';
import { useMutation } from './useMutation';
import { useRequestClientSetup } from './RequestClientContext';

export type ContactForm = {
  /** Sends the given fields as they are (the contact screen sends `message`). */
  submitContactForm: (body: Record<string, unknown>) => void;
  loading: boolean;
  error: string | undefined;
  /** The last message was answered with success. */
  success: boolean;
};

/** A message from the customer to the retailer. */
export function useContactForm(): ContactForm {
  const { fetcher } = useFetcher();
  const { track } = useRequestClientSetup();
  const send = useCallback(
    (body: Record<string, unknown>) => fetcher('/contact-form', { method: 'POST', body }),
    [fetcher],
  );
  const { request, loading, error, response } = useMutation(send);
  useWarnOnErrorText('useContactForm ERROR: ', error);

  const tracker = useLatest(track);
  // Once per answered message, so two messages count twice.
  useEffect(() => {
    if (response?.ok) tracker.current('contact_form_submitted');
  }, [response, tracker]);

  return { submitContactForm: request, loading, error, success: response?.ok === true };
}
