/** The route names of the app; expo-router files under app/ serve them. */
export const AppRoutes = {
  splash: '/',
  onBoarding: '/on-boarding',
  home: '/home',
  game: '/game',
  success: '/success',
  allTechnologies: '/alltechnologies',
  review: '/review',
  progress: '/progress',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];

/**
 * The stack's name for `route` (its file under app/): navigating by name skips the router's
 * resolution of an address, which took a render of its own on a slow phone.
 */
export function routeName(route: AppRoute): string {
  return route === AppRoutes.splash ? 'index' : route.slice(1);
}
