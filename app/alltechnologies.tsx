export { AllTechnologies as default } from '@/presentation/catalogue/all-technologies';
