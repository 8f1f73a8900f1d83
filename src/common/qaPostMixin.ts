/**
 * The send of the question and answer forms: one text, sent once at a time
 * by a signed-in user, refused while blank; once the backend takes it the
 * done popup (`popupShow`) shows, and its button (`backFunc`) leaves.
 */
import { defineComponent } from 'vue'
import { readReply, type ApiCall } from './request'
import { validate } from './validator'

export const qaPostMixin = defineComponent({
  data() {
    return {
      /** a send is out */
      is_post: false,
      popupShow: false,
    }
  },
  methods: {
    /** Sends `text` through `send` (`blankText`: the notice for a blank text); answers whether the backend took it. */
    async postQaText(text: string, blankText: string, send: () => ApiCall): Promise<boolean> {
      if (!this.diyLoginGate()) return false
      if (this.is_post) return false
      if (!validate(text, 'require') || text.trim() === '') {
        this.$message.info(blankText)
        return false
      }
      this.is_post = true
      try {
        const r = await readReply(send())
        if (r) this.popupShow = true
        return !!r
      } finally {
        this.is_post = false
      }
    },
    backFunc() {
      this.popupShow = false
      this.$urouter.navigateBack(1)
    },
  },
})
