export { SignInOverlayPlaceholder as SignInOverlay } from '../app/placeholders';
