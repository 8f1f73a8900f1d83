import { defineComponent } from 'vue'
import { kit } from '@/kit'

/**
 * For the blocks around the first screen's lead picture: `picturesMayLoad`
 * stays false until that picture has painted (see the kit's lead picture), so
 * bind a picture's address as `picturesMayLoad ? url : undefined`. Elsewhere
 * it is true from the start.
 */
export const afterLeadPicture = defineComponent({
  computed: {
    picturesMayLoad(): boolean {
      return kit.picturesMayLoad()
    },
  },
})
