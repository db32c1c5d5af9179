export { MainViewPlaceholder as MainNavigation } from '../app/placeholders';
