/*
 * Offers the icon as default export, beside its glyph table and lookup.
 */
import ZoIcon from './zo-icon'

export { GLYPHS, glyphName } from './zo-icon'
export default ZoIcon
