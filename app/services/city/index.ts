export { apiCity } from './city';
