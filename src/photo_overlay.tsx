// The photos' flying copy at the root (widgets/shared_photo.tsx): on phones in the one bundle.
export { SharedPhotoOverlay as PhotoOverlay } from './widgets/shared_photo';
