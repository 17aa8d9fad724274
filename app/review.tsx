export { ReviewView as default } from '@/presentation/views/review-view';
