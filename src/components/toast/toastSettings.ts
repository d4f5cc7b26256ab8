import type { ToastShowParams } from 'react-native-toast-message';

export const TOAST_BOTTOM_OFFSET = 120;
export const TOAST_VISIBILITY_MS = 5000;

export type ShowToastParams = ToastShowParams;

/** A drawn host hands over its show and hide; the returned function is called when it leaves. */
export type AttachToastHost = (show: (params: ShowToastParams) => void, hide: () => void) => () => void;
