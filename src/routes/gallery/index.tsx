export { KitGalleryScreen as default } from '@/features/gallery/KitGalleryScreen';
