/*
 * Offers the review card as the default export and `likeText` beside it.
 */
import ReviewCard from './review-card.vue'
import { likeText } from './likes'

export { likeText }
export default ReviewCard
