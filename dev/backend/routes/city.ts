import { velmoraCity } from '../data/velmora';
import { defineRoutes } from '../router';

// The stand-in serves one city, so every region gets Velmora's configuration.
export default defineRoutes('city', [
  {
    method: 'GET',
    path: 'api/v2.0/city',
    handler: () => ({ city: [velmoraCity()] }),
  },
]);
