import { Header } from '../../components/Header';

export interface PaymentHeaderProps {
  /** A dictionary key, or the product's name as it is. */
  title: string;
  onBack: () => void;
  onHome: () => void;
}

/** The payment screens' top bar: transparent, the title in the palette's black, back and home. */
export function PaymentHeader({ title, onBack, onHome }: PaymentHeaderProps) {
  return (
    <Header
      transparent
      centerButtonText={title}
      color="COLOR_TEXT_BLACK"
      leftButtonIcon="icon_left_arrow"
      leftIconColor="COLOR_TRANSPARENT_WHITE"
      onLeftButtonPress={onBack}
      rightButtonIcon="icon_home"
      rightButtonAccessibilityLabel="home"
      onRightButtonPress={onHome}
    />
  );
}
