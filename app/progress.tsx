export { ProgressScreen as default } from '@/presentation/routes/progress-screen';
