export { ActiveShipmentsHistory as default } from '@/features/pickup/ActiveShipments';
