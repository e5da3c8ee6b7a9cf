export { CardGalleryScreen as default } from '@/features/gallery/CardGalleryScreen';
