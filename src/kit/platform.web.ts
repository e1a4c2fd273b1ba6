// A CSS font stack: the browser takes the first family it has.
export const FONT_FAMILY: string | undefined = "futura, 'Futura PT', 'Century Gothic', sans-serif";

export const DEFAULT_TEXT_SPACING: number | undefined = 20;

export const TEXT_BOTTOM_MARGIN = 0;
