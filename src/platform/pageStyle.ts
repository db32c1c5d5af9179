/** On the phone the app owns the screen; there is no page around it to set up. */
export function preparePage(): void {}
