import { setLinkedWheelsHost } from './linkedWheelsStore';

// The panel's view loads with the first panel opened; until then nothing of it is on the page.
setLinkedWheelsHost(async () => {
  const { mountLinkedWheelsHost } = await import('./LinkedWheelsHost');
  mountLinkedWheelsHost();
});

export { LinkedWheels } from './linkedWheelsStore';
