/** Browsers have no hardware back key to block. */
export function useBlockedBackKey(_active: boolean): void {}
