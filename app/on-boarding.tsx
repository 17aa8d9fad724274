import { OnBoardingScreen } from '@/presentation/views/onboarding/on-boarding-screen';

export default OnBoardingScreen;
