/** The line under the no-connection animation. */
export const NOT_CONNECTED_TEXT = 'Not connected to the internet';
