export { AllTechnologies as default } from '@/presentation/views/all-technologies';
