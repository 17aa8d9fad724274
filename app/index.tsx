export { SplashScreen as default } from '@/presentation/start/splash-screen';
