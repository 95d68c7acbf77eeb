import { createElement } from 'react';
import { AppRegistry, Text } from 'react-native';

async function main(root: HTMLElement) {
  if (__TEST_DRIVER__) {
    await import('./platform/testing/driver');
    const demo = new URLSearchParams(window.location.search).get('demo');
    if (demo) {
      const { runDemo } = await import('./platform/testing/demos');
      if (await runDemo(demo, root)) return;
    }
  }
  AppRegistry.registerComponent('Quillon', () => () => createElement(Text, null, 'Quillon'));
  AppRegistry.runApplication('Quillon', { rootTag: root });
}

const root = document.getElementById('root');
if (root) void main(root);
