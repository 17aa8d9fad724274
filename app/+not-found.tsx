export { NotFoundPage as default } from '@/presentation/views/not-found-page';
