import { SplashScreen } from '@/presentation/views/splash-screen';

export default SplashScreen;
