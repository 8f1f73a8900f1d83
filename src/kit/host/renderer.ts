/**
 * The DOM renderer of the kit's app: Vue's own DOM renderer, with rpx lengths
 * in inline styles rewritten on their way to the element. Bound styles such as
 * `:style="{ height: 88 + StatusBarRpx + 'rpx' }"` or a style text with rpx
 * work the same as rpx in style sheets.
 */
import { createRenderer, nodeOps, patchProp, type CreateAppFunction } from 'vue'
import { convertHtmlStyles, convertStyleValue } from '../rpx'

const renderer = createRenderer<Node, Element>({
  ...nodeOps,
  patchProp(el, key, prev, next, namespace, parentComponent) {
    if (key === 'style') {
      prev = convertStyleValue(prev)
      next = convertStyleValue(next)
    }
    patchProp(el, key, prev, next, namespace, parentComponent)
  },
  // Larger static parts of compiled templates arrive as pre-rendered HTML.
  insertStaticContent(content, parent, anchor, namespace, start, end) {
    return nodeOps.insertStaticContent!(convertHtmlStyles(content), parent, anchor, namespace, start, end)
  },
})

/** `createApp` of the kit's renderer; mount it on an element (not a selector). */
export const createKitVueApp = renderer.createApp as CreateAppFunction<Element>
