/** The standard toolbar's metrics: the leading button's box, and the space on either side of the title. */
export const LEADING_WIDTH = 56;
export const TITLE_SPACING = 16;
