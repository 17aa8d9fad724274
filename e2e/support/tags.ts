/** Tags a journey that never calls the service, so that it runs beside the others. */
export const NO_SERVICE = '@no-service';
