/** Transform and opacity animations run on the native side. */
export const NATIVE_ANIMATION = true;
