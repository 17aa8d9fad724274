export { OnBoardingScreen as default } from '@/presentation/start/on-boarding-screen';
