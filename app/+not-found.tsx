import { NotFoundPage } from '@/presentation/views/not-found-page';

export default NotFoundPage;
