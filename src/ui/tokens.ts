/** The app's colours: every colour a view draws comes from here. */
export const colors = {
  /** the header, links, tints and filled buttons */
  teal: '#3c8586',
  /** a filled button that cannot be pressed yet */
  tealFaded: '#9bbcbd',
  /** the brand green of the sign-in band, the drawer and the spinners */
  green: '#79bd9a',
  /** the background of lists and pages */
  page: '#fff',
  /** text and icons on a coloured ground (the header, filled buttons, the sign-in band) */
  onAccent: '#fff',
  /** the grey behind grouped rows (settings, forms) */
  groupBackground: '#f5f5f5',
  /** a pressed row, the action sheet */
  pressedRow: '#f2f2f2',
  /** the box behind a logo while it loads or when there is none */
  logoBackground: '#eef3f1',
  /** a picture that is missing */
  pictureBackground: '#e0e0e0',
  /** titles in dialogs and banners */
  strongText: '#222',
  text: '#333',
  /** article and detail text, a little lighter than labels */
  bodyText: '#444',
  /** the card's meta lines, web-view notes */
  cardText: '#555',
  secondaryText: '#666',
  /** a row's one-line description */
  description: '#777',
  /** an empty list's title, the action sheet's title */
  emptyText: '#888',
  /** counts, hints, the end of a list */
  muted: '#999',
  /** the sign-in overlay's close cross */
  closeIcon: '#9e9e9e',
  /** an empty list's hint */
  faintText: '#aaa',
  /** an empty list's icon, thin separators, text still to come */
  faint: '#bbb',
  /** what an empty text field says it is for: lighter than anything typed */
  placeholder: '#b5b5b5',
  /** input borders, switch tracks that are off, drawer and comment separators */
  border: '#ccc',
  divider: '#ddd',
  /** the indented lines between rows of a group */
  dividerLight: '#eee',
  /** a failed load or send, told in the list's own line */
  failure: '#e67e22',
  danger: '#f44336',
  /** destructive actions (delete, clear) and failures told in a form */
  warning: '#ff5722',
  /** the destructive choice of an action sheet */
  destructive: '#d9534f',
  /** a caution in a form message */
  caution: '#ffc107',
  success: '#4caf50',
  /** a light success (a saved account change, a sample read) */
  successLight: '#8bc34a',
  /** links in running text */
  link: '#1e88e5',
  shadow: '#000',
  /** the icon and the text that stand in for a page that could not be read */
  loadFailureIcon: 'orangered',
  loadFailureText: 'orange',
  /** the end of a list */
  endOfList: 'grey',
  /** behind a dialog or a sheet */
  backdrop: 'rgba(0,0,0,0.4)',
  /** behind a button floating over a page */
  floatingBackdrop: 'rgba(0,0,0,0.5)',
  /** behind a note over the whole screen */
  noteBackdrop: 'rgba(0,0,0,0.75)',
  /** lines on the sign-in band */
  onAccentFaded: 'rgba(255,255,255,0.8)',
  /** what an empty field on the sign-in band says it is for */
  onAccentPlaceholder: 'rgba(255,255,255,0.7)',
} as const;

/** The spacing steps used between and around rows. */
export const spacing = { xs: 4, m: 12, l: 16 } as const;
