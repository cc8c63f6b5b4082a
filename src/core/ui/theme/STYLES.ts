import type { ViewStyle } from 'react-native';

function one<K extends keyof ViewStyle>(key: K) {
  return (value: number): ViewStyle => ({ [key]: value });
}

/** Shared layout styles and one-property style makers. */
export const STYLES = {
  RELATIVE: { position: 'relative' },
  FILL_100: { width: '100%', height: '100%' },
  WIDTH_100: { width: '100%' },
  FLEX_ROW: { display: 'flex', flexDirection: 'row' },
  FLEX_ROW_ALIGN_CENTER: { display: 'flex', flexDirection: 'row', alignItems: 'center' },
  FLEX_COLUMN_ALIGN_CENTER: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  JUSTIFY_CENTER: { justifyContent: 'center' },
  JUSTIFY_START: { justifyContent: 'flex-start' },
  JUSTIFY_END: { justifyContent: 'flex-end' },
  ALIGN_CENTER: { alignItems: 'center' },
  FLEX_END: { alignItems: 'flex-end' },
  FLEX_CENTER: { display: 'flex', justifyContent: 'center', alignItems: 'center' },
  SPACE_BETWEEN: { justifyContent: 'space-between' },
  SPACE_AROUND: { justifyContent: 'space-around' },
  SPACE_EVENLY: { justifyContent: 'space-evenly' },
  // The backdrop of bottom sheets.
  MODAL_BACKGROUND: { padding: 0, margin: 0, justifyContent: 'flex-end' },
  COMMON_BODY: { flex: 1, width: '100%', paddingHorizontal: 20 },
  // For web views that size themselves to their page.
  AUTO_HEIGHT_WEB_VIEW: { opacity: 0.99, minHeight: 1 },
  MARGIN_HORIZONTAL: one('marginHorizontal'),
  MARGIN_VERTICAL: one('marginVertical'),
  MARGIN_TOP: one('marginTop'),
  MARGIN_BOTTOM: one('marginBottom'),
  MARGIN_LEFT: one('marginLeft'),
  MARGIN_RIGHT: one('marginRight'),
  PADDING_HORIZONTAL: one('paddingHorizontal'),
  PADDING_VERTICAL: one('paddingVertical'),
  PADDING_TOP: one('paddingTop'),
  PADDING_BOTTOM: one('paddingBottom'),
  PADDING_LEFT: one('paddingLeft'),
  PADDING_RIGHT: one('paddingRight'),
  FLEX: one('flex'),
  HEIGHT: one('height'),
  WIDTH: one('width'),
} as const satisfies Record<string, ViewStyle | ((value: number) => ViewStyle)>;
