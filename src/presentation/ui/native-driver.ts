/** Whether animations run on the platform's native driver, off the JavaScript thread. */
export const USE_NATIVE_DRIVER = true;
