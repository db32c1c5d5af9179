/** The account screens: new password, e-mail address and user name, and their input row. */
export { SettingResetPwd } from './SettingResetPwd';
export { SettingResetEmail } from './SettingResetEmail';
export { SettingResetUserName } from './SettingResetUserName';
export { LabeledInput } from './LabeledInput';
export type { LabeledInputProps } from './LabeledInput';
export { ResetPwdModel } from './ResetPwdModel';
export type { ResetPwdState } from './ResetPwdModel';
export { ResetEmailModel } from './ResetEmailModel';
export type { ResetEmailState } from './ResetEmailModel';
export { ResetUserNameModel } from './ResetUserNameModel';
export type { ResetUserNameState } from './ResetUserNameModel';
export { GO_BACK_DELAY } from './AccountChangeModel';
export type { AccountChangeNavigation, AccountChangeState } from './AccountChangeModel';
export type { AccountMessage, AccountMessageKind } from './accountMessage';
