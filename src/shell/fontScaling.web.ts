/**
 * Browsers have no system font scale to follow. Kept apart from the phone version, whose
 * `require('react-native')` of the whole library would keep every one of its components (lists,
 * pickers, modals) in the web start bundle.
 */
export function removeFontScaling(): void {}
