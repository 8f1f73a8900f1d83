// the order screens' name for the shared confirmation
export { default } from '../../shared/confirm-dialog'
