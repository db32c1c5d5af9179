import { DARK_TEAL } from '../app/appValues';

/** The colours several screens share. */
export const colors = {
  teal: DARK_TEAL,
  /** the background of lists and pages */
  page: '#fff',
  /** the grey behind grouped rows (settings, forms) */
  groupBackground: '#f5f5f5',
  text: '#333',
  secondaryText: '#666',
  /** counts, hints, the end of a list */
  muted: '#999',
  /** what an empty text field says it is for: lighter than anything typed */
  placeholder: '#b5b5b5',
  divider: '#ddd',
  /** a failed load or send, told in the list's own line */
  failure: '#e67e22',
  danger: '#f44336',
} as const;

/** The spacing steps used between and around rows. */
export const spacing = { xs: 4, m: 12, l: 16 } as const;
