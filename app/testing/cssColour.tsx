import { render, screen } from '@testing-library/react';
import { View } from 'react-native';

/** A colour as the page writes it once the toolkit has drawn it ("#1AA867" gives "rgb(26, 168, 103)"). */
export function cssColour(value: string): string {
  const probe = render(<View testID="css-colour-probe" style={{ backgroundColor: value }} />);
  const written = getComputedStyle(screen.getByTestId('css-colour-probe')).backgroundColor;
  probe.unmount();
  return written;
}
