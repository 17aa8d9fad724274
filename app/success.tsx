export { SuccessScreen as default } from '@/presentation/views/success-screen';
