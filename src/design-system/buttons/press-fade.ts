/** A pressed control's content is drawn at this opacity; changes fade linearly over `kFadeMs`. */
export const kPressedOpacity = 0.7;
export const kFadeMs = 150;
