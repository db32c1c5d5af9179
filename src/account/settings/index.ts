/** The settings centre and the row widgets it shares with the account screens. */
export { SettingScreen } from './SettingScreen';
export type { SettingScreenProps } from './SettingScreen';
export { SettingModel } from './SettingModel';
export type { SettingLink, SettingNavigation, SettingState } from './SettingModel';
export { LinkRow } from './LinkRow';
export type { LinkRowProps } from './LinkRow';
export { SwitchRow } from './SwitchRow';
export type { SwitchRowProps } from './SwitchRow';
export { Divider } from './Divider';
export type { DividerProps } from './Divider';
