/** The Hexo blog wizard: the theme list and the creation form. */
export { CreationFromHexoScreen } from './CreationFromHexoScreen';
export { HexoCreatorScreen } from './HexoCreatorScreen';
