/** Addresses that name a page only once a slash is dropped: none of them opens that page. */
export const INEXACT_PATHS = [
  '/home/',
  '/on-boarding/',
  '/home//',
  '/alltechnologies/',
  '/game/',
  '/success/?score=3&total=20',
];
