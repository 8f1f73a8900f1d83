// the live pager, loaded apart: the first view draws still slides without it
export { Swipe, SwipeItem } from 'vant'
