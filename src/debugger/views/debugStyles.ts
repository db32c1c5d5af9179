/*
 * Defines the text, code, button and input styles that the debugger's views have in common, so
 * that the steps, editor and history look alike. Some entries are partial and meant to be laid
 * over another: `buttonDisabled` adds only opacity to `button`, and `done` only recolours `line`,
 * so it has to come later in the style array.
 */
import { StyleSheet } from 'react-native';

import { PRIMARY_GREEN } from '../../app/appValues';
import { colors, spacing } from '../../ui/tokens';

/**
 * Exported on its own because PreviewTree builds its row styles separately and needs the same
 * font.
 */
export const MONO = 'monospace';

/** Styles the debugger's parts share. */
export const debugStyles = StyleSheet.create({
  line: { fontSize: 13, color: colors.text, marginTop: spacing.xs },
  label: { color: colors.secondaryText },
  muted: { fontSize: 13, color: colors.muted, marginTop: spacing.xs },
  failure: { fontSize: 13, color: colors.danger, marginTop: spacing.xs },
  code: {
    fontFamily: MONO,
    fontSize: 12,
    color: colors.text,
    backgroundColor: colors.groupBackground,
    padding: spacing.xs + 2,
    marginTop: spacing.xs,
  },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: colors.teal,
    borderRadius: 4,
    paddingHorizontal: spacing.m,
    paddingVertical: 6,
    marginTop: spacing.xs + 2,
    marginRight: spacing.m,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 14 },
  input: {
    fontFamily: MONO,
    fontSize: 12,
    color: colors.text,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    padding: spacing.xs + 2,
    marginTop: spacing.xs,
  },
  done: { color: PRIMARY_GREEN },
});
