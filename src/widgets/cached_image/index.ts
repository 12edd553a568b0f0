export { CachedNetworkImage } from './cached_network_image';
export { CachedImageProvider } from './cached_image_provider';
