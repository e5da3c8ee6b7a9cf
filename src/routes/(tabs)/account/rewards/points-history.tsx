export { PointsHistory as default } from '@/features/rewards';
