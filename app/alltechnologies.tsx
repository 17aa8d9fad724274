export { CatalogueScreen as default } from '@/presentation/routes/catalogue-screen';
