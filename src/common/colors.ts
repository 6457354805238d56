/**
 * Every colour of the app by name. It needs no React Native, so rules that pick colours (the
 * charts') run in plain Node as well.
 */

/** Titles, headings, header tints, activity indicators, inactive tabs. */
export const PRIMARY_COLOR = '#2D6AC4';
/** Glyphs and values that act when touched, the selected tab, switches that are on. */
export const ACCENT_COLOR = '#FFAB2E';
/** The background of list rows. */
export const ROW_BACKGROUND = '#F7F9FC';
/** Secondary texts and rules. */
export const SECONDARY_COLOR = '#6880A3';
export const WHITE = '#fff';

/** The notes and chart legends of the statistics. */
export const NOTE_GREY = '#7F7F7F';
/** A secondary line under a name: dark enough to read on white (4.5:1 and more). */
export const DETAIL_GREY = '#767676';
/** A secondary line that reads on the row background as well (4.5:1 and more). */
export const ROW_DETAIL_GREY = '#6B6B6B';

/** Dialogs: their title and choices, their message, a pressed choice, the dimmed screen. */
export const DIALOG_TEXT = '#1A1A1A';
export const DIALOG_MESSAGE = '#333333';
export const DIALOG_PRESSED = '#EEF3FB';
export const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.4)';
/** A button that destroys something (a message's deletion). */
export const DESTRUCTIVE_COLOR = '#C62828';

/** A switch that is off: its knob and track; its track when on, in a light accent. */
export const SWITCH_KNOB_OFF = '#D3D3D3';
export const SWITCH_TRACK_OFF = '#9E9E9E';
export const SWITCH_TRACK_ON = '#FFD699';

/** Charts pick a colour by its position in this list. */
export const chartColors = [
  '#003F5C',
  '#58508D',
  '#BC5090',
  '#FF6361',
  '#FFA600',
  '#F47A1F',
  '#FDBB2F',
  '#377B2B',
  '#7AC142',
  '#007CC3',
  '#00529B',
] as const;
