/** The bar darkens once the page has scrolled past this many px. */
export const DARKEN_AFTER = 200
