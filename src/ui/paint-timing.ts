/**
 * Marks a text for the browser's element paint timing: the prerendered page starts the app's
 * script only once the texts of its first screen have been reported painted.
 */
export const TIMED_TEXT = { elementtiming: 'screen-text' } as const;
