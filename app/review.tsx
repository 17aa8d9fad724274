export { ReviewScreen as default } from '@/presentation/routes/review-screen';
