// The radio group: options of which one is chosen, each a round button with its label; the group can
// draw its options itself or hold the buttons and labels its owner lays out.
export {
  RadioButton,
  RadioButtonInput,
  type RadioButtonInputProps,
  RadioButtonLabel,
  type RadioButtonLabelProps,
  type RadioButtonProps,
  RadioForm,
  type RadioFormProps,
  type RadioOption,
} from './Radio';
