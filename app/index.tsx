export { SplashScreen as default } from '@/presentation/views/splash-screen';
