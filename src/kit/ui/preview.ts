/**
 * The full-screen picture preview (Vant's image preview), loaded on first use.
 * Swipe between pictures, pinch or double-tap to zoom, tap to close.
 */
import { showImagePreview } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

export function openImagePreview(images: string[], startPosition: number): void {
  showImagePreview({
    images,
    startPosition,
    loop: images.length > 1,
    showIndex: images.length > 1,
    closeable: false,
    closeOnPopstate: true,
    className: 'kit-image-preview',
  })
}
