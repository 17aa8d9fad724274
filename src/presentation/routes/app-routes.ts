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
