export { GalleryLayout as default } from '@/features/gallery/GalleryLayout';
