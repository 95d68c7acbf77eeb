import { createElement } from 'react';
import { AppRegistry, Text } from 'react-native';

function Placeholder() {
  return createElement(Text, null, 'Quillon');
}

AppRegistry.registerComponent('Quillon', () => Placeholder);
AppRegistry.runApplication('Quillon', { rootTag: document.getElementById('root') });
