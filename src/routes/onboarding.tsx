export { LoginModal as default } from '@/features/onboarding/LoginModal';
