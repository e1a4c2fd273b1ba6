// Android (and any platform without its own sibling): futura is rarely installed, and an
// unknown family would not fall back everywhere, so the system font is used.
export const FONT_FAMILY: string | undefined = undefined;

/** Line height of Text and TextBullet when the screen gives none. */
export const DEFAULT_TEXT_SPACING: number | undefined = 20;

/** Bottom margin every Text carries. */
export const TEXT_BOTTOM_MARGIN = 0;
