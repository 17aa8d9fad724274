import { AllTechnologies } from '@/presentation/views/all-technologies';

export default AllTechnologies;
