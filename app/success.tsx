export { SuccessScreen as default } from '@/presentation/routes/success-screen';
