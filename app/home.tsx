export { HomeView as default } from '@/presentation/views/home-view';
