// The masked text field: what the user types is written through a mask ("9" one digit; separators
// put in as the user types), for phone numbers, one-time codes and card data.
export { TextInputMask, type MaskOptions, type TextInputMaskProps } from './TextInputMask';
export { applyMask, unmask } from './mask';
