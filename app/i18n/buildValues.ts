import { buildConfig } from '../platform/buildConfig';

// The build values this unit uses, read in one place: the dictionaries splice the city and the
// customer-service number into their texts when they load; the date formatter takes the city's zone.

/** The city's name as the texts show it; empty when the build names no city. */
export const CITY: string = buildConfig.CITY ?? '';

/** The city's zone of the time-zone database; without one, city times fall back to the phone's zone. */
export const TIME_ZONE: string | undefined = buildConfig.TIME_ZONE || undefined;

/** The customer-service telephone number of the lost-card notice; empty when the build sets none. */
export const CUSTOMER_SERVICE_PHONE: string = buildConfig.HELP_PHONE_NUMBER ?? '';
