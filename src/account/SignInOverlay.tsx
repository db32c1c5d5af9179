export { SignInOverlay } from './signIn/SignInOverlay';
