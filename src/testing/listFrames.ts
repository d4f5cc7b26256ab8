import { act } from '@testing-library/react-native';

/**
 * Lets a FlashList finish its first layout. It measures its rows in a layout effect and marks
 * itself loaded in the next animation frame (a zero timer under Jest), so its last updates come
 * after the render returns. Awaited inside act, they land before the test reads the screen, as
 * they do before a customer sees it.
 */
export async function afterListFrames(frames = 2): Promise<void> {
  for (let i = 0; i < frames; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
