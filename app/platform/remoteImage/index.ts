// Pictures from an address: loaded at a priority and kept once loaded, nothing drawn while one loads
// or when it fails.
export { type CacheMode, type ImagePriority, clearPictureCache, isPictureCached, loadPicture, preloadPictures } from './pictureCache';
export { RemoteImage, type RemoteImageProps, type RemoteImageSource } from './RemoteImage';
