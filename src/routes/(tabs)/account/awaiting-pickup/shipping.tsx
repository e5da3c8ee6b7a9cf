export { ActiveShipmentsUnderWay as default } from '@/features/pickup/ActiveShipments';
