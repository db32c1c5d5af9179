import { useEffect } from 'react';

/** Hands an overlay's handle to its owner while the overlay is mounted. */
export function useOverlayHandle<H>(bind: (handle: H | null) => void, handle: H): void {
  useEffect(() => {
    bind(handle);
    return () => bind(null);
  }, [bind, handle]);
}
