export { RootLayout as default, ErrorBoundary } from '@/presentation/routes/root-layout';
