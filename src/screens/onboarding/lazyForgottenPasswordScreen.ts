// The screen's load point: the account screen imports ForgottenPasswordScreen directly, so the web
// build shares it between chunks, and a lazy import of a shared file has no chunk of its own to
// fetch. This file is imported only lazily and so always gets one.
export { ForgottenPasswordScreen } from './ForgottenPasswordScreen';
