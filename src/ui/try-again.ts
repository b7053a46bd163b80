/** The one action of a screen that could not show its content. */
export const TRY_AGAIN = 'Try again';
