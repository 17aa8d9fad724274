export { NotFoundPage as default } from '@/presentation/start/not-found-page';
