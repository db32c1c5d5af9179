/** The about page and the donation page of the settings stack. */
export { SettingAbout } from './SettingAbout';
export type { SettingAboutProps } from './SettingAbout';
export { SettingDonate } from './SettingDonate';
export { DonateModel, descIcon, ALIPAY_START_PAGE, DONATE_DESC } from './DonateModel';
export type { DonateState } from './DonateModel';
export { versionLine } from './aboutText';
