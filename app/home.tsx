import { HomeView } from '@/presentation/views/home-view';

export default HomeView;
