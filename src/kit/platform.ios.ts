// iOS ships Futura with the system.
export const FONT_FAMILY: string | undefined = 'Futura';

export const DEFAULT_TEXT_SPACING: number | undefined = undefined;

export const TEXT_BOTTOM_MARGIN = 3;
