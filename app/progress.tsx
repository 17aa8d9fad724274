export { ProgressView as default } from '@/presentation/views/progress-view';
