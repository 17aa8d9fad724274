export { redirectSystemPath } from '@/presentation/routes/redirect-system-path';
