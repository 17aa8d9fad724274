export { HomeView as default } from '@/presentation/home/home-view';
