/*
 * Hands out the tiles component and the type of its mounted instance.
 */
import HomeTiles from './home-tiles.vue'

export default HomeTiles
export type HomeTilesInstance = InstanceType<typeof HomeTiles>
