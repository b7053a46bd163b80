// Nocturne's routes as the journeys see them in `data-screen` / `data-route`, written out rather than
// imported from its configuration, so a changed route shows up as a failing journey.
export const HOME_ROUTE = '/tonight';
export const STARS_ROUTE = '/stars';
export const MOON_ROUTE = '/moon';
export const ABOUT_ROUTE = '/about';
