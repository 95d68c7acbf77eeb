/*
 * Checks the kit's simple display blocks and the lookup of components by name. The blocks are
 * rendered in dark mode and judged by the DOM they leave, so expected palette colours come from
 * `darkColors`; the registry tests call `componentNamed` directly and render nothing.
 */
import { render, screen } from '@testing-library/react';
import { Text as ToolkitText } from 'react-native';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ColorMode } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { images } from '../theme/images';
import { Container } from './Container';
import { Divider } from './Divider';
import { Image } from './Image';
import { componentNamed, components } from './index';

beforeAll(() => {
  installDoubles();
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);


describe('Divider', () => {
  // Each row holds a title, the props, and the colour and height expected. With no props the line
  // takes both defaults, COLOR_LINE and 1.5px; a height of 0.5 given with a colour value comes out
  // as 0.5px.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a palette key, in the palette in force', { backgroundColor: 'COLOR_ONLINE_CHARGE' }, darkColors.COLOR_ONLINE_CHARGE, '1.5px'],
    ['a colour value', { backgroundColor: '#D2D2D2', height: 0.5 }, '#D2D2D2', '0.5px'],
    ['nothing: COLOR_LINE of the palette in force, 1.5 thick', {}, darkColors.COLOR_LINE, '1.5px'],
    ['the one customised caller', { customize: true, height: 2, backgroundColor: '#3F5780' }, '#3F5780', '2px'],
  ])('%s', (_, props, colour, height) => {
    render(<Divider {...props} />);
    const line = screen.getByRole('separator');
    expect(line.style.backgroundColor).toBe(cssColour(colour));
    expect(line.style.height).toBe(height);
  });
});

describe('Image', () => {
  it('draws nothing for a name the image table lacks', () => {
    // The cast lets the test ask for a key that the table's type doesn't have; the lookup yields
    // undefined. A style with a width is still given, to show that not even an empty box is drawn.
    const { container } = render(<Image source={(images as Record<string, string | undefined>).no_such_picture} style={{ width: 40 }} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws a table picture mirrored when the caller flips it', () => {
    render(<Image testID="picture" source={images.go_back_home} style={{ width: 40, height: 40, transform: [{ scaleX: -1 }] }} />);
    // The test id and the transform sit on the outer element, while the picture's address is on an
    // `img` nested inside it.
    const picture = screen.getByTestId('picture');
    expect(picture.style.transform).toContain('scaleX(-1)');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(images.go_back_home);
  });
});

describe('Container', () => {
  it.each([
    ['without a background picture', undefined],
    ['with the home background', images.bg_home],
  ])('lays out its children %s', (_, bgSource) => {
    render(
      <Container testID="HOMEPAGESCREEN_container" bgSource={bgSource} style={{ flex: 1 }}>
        <ToolkitText>Velmora</ToolkitText>
      </Container>,
    );
    expect(screen.getByTestId('HOMEPAGESCREEN_container').textContent).toBe('Velmora');
  });
});

describe('the component registry', () => {
  // "constructor" is the telling case: a plain object inherits a property of that name, so a bare
  // index would return a function. The lookup accepts own keys only; null and the empty name are
  // turned away before that.
  it.each([null, '', 'NoSuchWidget', 'constructor'])('finds nothing under %j', (name) => {
    expect(componentNamed(name)).toBeUndefined();
  });

  it('finds a kit component by its key', () => {
    expect(componentNamed('Divider')).toBe(components.Divider);
  });
});
