export { LocationSelector as default } from '@/features/onboarding/location-selector/LocationSelector';
