export { OnBoardingScreen as default } from '@/presentation/views/onboarding/on-boarding-screen';
