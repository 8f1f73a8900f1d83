import ReviewCard, { likeText } from './review-card.vue'

export { likeText }
export default ReviewCard
