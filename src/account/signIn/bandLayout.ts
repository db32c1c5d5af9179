/** Where the coloured band ends and where the logo (or the round submit button) stands. */
export type BandPosition = 'button' | 'form' | 'submitting';

export interface BandLayout {
  bgHeight: number;
  logoTop: number;
}

/** The layout of a position for a window of height `height`; the 100 × 100 logo straddles the band's edge. */
export function bandLayout(position: BandPosition, height: number): BandLayout {
  switch (position) {
    case 'button':
      return { bgHeight: height / 2 - 100, logoTop: height / 2 - 150 };
    case 'form':
      return { bgHeight: height / 2 + 100, logoTop: height / 2 + 50 };
    case 'submitting':
      return { bgHeight: height, logoTop: height - 75 };
  }
}

export const LOGO_SIZE = 100;
