/**
 * The hardware back key of a screen that must not be left unasked (the
 * cashier): while `back` is true the key is held and `showBackFunc` runs
 * instead, which asks the buyer; a screen sets `back` to false before it
 * leaves on purpose (after paying, or once the buyer chose to leave).
 */
import { defineComponent } from 'vue'

export const backKeyMixin = defineComponent({
  data() {
    return {
      /** whether the back key is held */
      back: true,
    }
  },
  onBackPress(): boolean {
    if (!this.back) return false
    this.showBackFunc()
    return true
  },
  methods: {
    /** What the held key does; a screen gives its own question. Without one the key leaves. */
    showBackFunc(): void {
      this.back = false
      this.$urouter.navigateBack(1)
    },
  },
})
