// the order screens' name for the shared confirmation
export { default } from '../confirm-dialog'
