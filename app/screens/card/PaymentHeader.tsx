import { Header } from '../../components/Header';

export interface PaymentHeaderProps {
  /** A translation key shown translated, or a text shown as it is. */
  title: string;
  onBack: () => void;
  onHome: () => void;
}

/** The see-through top bar of the payment pages: dark title, grey back arrow, home on the right. */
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
