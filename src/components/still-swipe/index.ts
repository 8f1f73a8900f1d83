export { default } from './still-swipe'
